/*
 * Draws a fixed card of four entry tiles, each a button that navigates to its own route. The
 * check-in tile is written out in place because it has a spacer and a chevron badge, while the
 * other three go through two small tile components. The two narrow ones put their picture and
 * texts in a wrapper that measures them after layout and shrinks them with a CSS transform. The
 * scale is written straight to the element's style, so a resize causes no React render.
 */
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { navigateTo } from '../../../core/navigation/navigateTo';
import { Icon } from '../../../ui';
import { CHECKIN_CENTRE_ROUTE } from '../../shared';
import checkinPicture from './assets/home_entry_checkin.png';
import shopPicture from './assets/home_entry_shop.png';
import tutorialPicture from './assets/home_entry_tutorial.png';
import welfarePicture from './assets/home_entry_welfare.png';

/**
 * The promise is dropped, so the click handlers return at once without waiting for the navigation.
 */
function openEntry(route: string): void {
  void navigateTo(route);
}

/** Scales its content down as a whole when the tile is too small for it. */
function ScaleToFit({ children }: { children: ReactNode }) {
  const box = useRef<HTMLSpanElement>(null);
  const content = useRef<HTMLSpanElement>(null);
  // A layout effect runs before the browser paints, so the first frame already shows the scaled
  // content.
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = content.current;
    if (!outer || !inner || typeof ResizeObserver !== 'function') return undefined;
    const fit = () => {
      // The tighter side decides and 1 is the ceiling, so content is never enlarged: a 60 by 80
      // box around 80 by 80 content gives min(1, 0.75, 1) = 0.75. The inner Math.max keeps empty
      // content from dividing by zero.
      const scale = Math.min(
        1,
        outer.clientWidth / Math.max(1, inner.scrollWidth),
        outer.clientHeight / Math.max(1, inner.scrollHeight),
      );
      // Clearing the transform matters when the box grows again; otherwise the content would keep
      // its old, smaller scale.
      inner.style.transform = scale < 1 ? `scale(${scale})` : '';
    };
    const observer = new ResizeObserver(fit);
    // A transform leaves layout sizes alone, so writing the scale does not resize the observed box
    // and set off another round.
    observer.observe(outer);
    fit();
    return () => observer.disconnect();
  }, []);
  return (
    <span ref={box} className="home-entry__fit">
      <span ref={content} className="home-entry__fit-content">
        {children}
      </span>
    </span>
  );
}

interface TileProps {
  className: string;
  title: string;
  subtitle: string;
  picture: string;
  onTap: () => void;
}

function Tile({ className, title, subtitle, picture, onTap }: TileProps) {
  return (
    <button type="button" className={`home-entry ${className}`} onClick={onTap}>
      <img className="home-entry__picture" src={picture} alt="" draggable={false} />
      <span className="home-entry__texts">
        <span className="home-entry__title">{title}</span>
        <span className="home-entry__subtitle">{subtitle}</span>
      </span>
    </button>
  );
}

/**
 * Takes the same props as Tile, but the picture and both texts sit inside ScaleToFit, so they
 * shrink together by one factor.
 */
function SmallTile({ className, title, subtitle, picture, onTap }: TileProps) {
  return (
    <button type="button" className={`home-entry home-entry--small ${className}`} onClick={onTap}>
      <ScaleToFit>
        <img className="home-entry__picture" src={picture} alt="" draggable={false} />
        <span className="home-entry__title">{title}</span>
        <span className="home-entry__subtitle">{subtitle}</span>
      </ScaleToFit>
    </button>
  );
}

/** The card of the four entry tiles under the banners. */
export function RecommendShortcuts() {
  return (
    <div className="home-entries">
      <button
        type="button"
        className="home-entry home-entry--checkin"
        onClick={() => openEntry(CHECKIN_CENTRE_ROUTE)}
      >
        <img className="home-entry__picture" src={checkinPicture} alt="" draggable={false} />
        <span className="home-entry__spacer" />
        <span className="home-entry__title">签到抽奖</span>
        <span className="home-entry__subtitle">{'每日签到参与抽奖\n领取幸运奖励'}</span>
        <span className="home-entry__badge" aria-hidden="true">
          <Icon name="chevron-right" size={22} />
        </span>
      </button>
      <div className="home-entries__right">
        <Tile
          className="home-entry--tutorial"
          title="玩机教程"
          subtitle="获取手表教程"
          picture={tutorialPicture}
          onTap={() => openEntry('/tutorial')}
        />
        <div className="home-entries__row">
          <SmallTile
            className="home-entry--welfare"
            title="福利中心"
            subtitle="专属福利"
            picture={welfarePicture}
            onTap={() => openEntry('/welfare')}
          />
          <SmallTile
            className="home-entry--shop"
            title="晶羽商城"
            subtitle="精选好物"
            picture={shopPicture}
            onTap={() => openEntry('/glimra-shop')}
          />
        </div>
      </div>
    </div>
  );
}
