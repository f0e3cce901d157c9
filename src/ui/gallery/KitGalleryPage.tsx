/*
 * Draws one scrolling page of UI controls, section by section, each fed with fixed sample data so
 * it can be looked at and tried by hand. The page component holds the little state the samples
 * need, and a change to it redraws the sections. Dialogs, sheets and toasts are opened by calls
 * from click handlers; where an answer matters the handler awaits it and reports it in a toast.
 * Colours reach the samples in two ways, as CSS variables and as palette values worked out from
 * the current dark flag, so the page has to redraw when the theme changes.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { ServiceRegistry } from '../../core/registry/ServiceRegistry';
import { ThemeController } from '../../core/services/ThemeController';
import { navigateTo } from '../../core/navigation/navigateTo';
import {
  AppDialog,
  AppPalette,
  BubblePainter,
  BulletLine,
  DashedRingPainter,
  DeviceScoreCapsulePainter,
  DeviceScoreRadarPainter,
  DoodleDecoration,
  Icon,
  ICON_NAMES,
  ListEmptyState,
  ListErrorState,
  LoadMoreFooter,
  MessageCenterSkeleton,
  ModalSheetFrame,
  NetworkImage,
  openImageViewer,
  PostDetailSkeleton,
  PressScale,
  ProfileAppListSkeleton,
  ProfilePageSkeleton,
  ProfilePostGridSkeleton,
  PullToRefresh,
  QrCodeView,
  resourceHallSkeleton,
  AppDetailSkeleton,
  showActionSheet,
  showAppBottomSheet,
  showAppDialog,
  showConfirmDialog,
  showErrorToast,
  showResultDialog,
  showSuccessToast,
  showToast,
  showWarningToast,
  SlidingSegmentedTabs,
  SweepRingPainter,
  themedShadowColor,
  useIsDarkMode,
  paletteVariables,
  sharedImageCache,
} from '../index';
import landscapeUrl from './sample-landscape.svg?no-inline';
import portraitUrl from './sample-portrait.svg?no-inline';
import './kitGallery.css';

/**
 * Resolves a bundled asset path against the page's own address. A root-relative path such as
 * '/assets/a.svg' gains the page's scheme and host, while a URL that is already absolute keeps its
 * own. The results go to the image tiles, the full-size viewer and the picture inside the first QR
 * code.
 */
const absolute = (url: string) => new URL(url, location.href).href;

/**
 * Goes through the registered theme controller when there is one, so the choice is made where the
 * app keeps its theme. With no controller in the registry it writes the data-theme attribute on
 * the root element directly, which lets the page switch without the app's services running.
 */
function setTheme(dark: boolean): void {
  const theme = ServiceRegistry.maybeFind(ThemeController);
  // The controller's result is not awaited: the click handler returns at once, and the page
  // redraws when the dark flag it reads changes.
  if (theme) void theme.setThemeMode(dark ? 'dark' : 'light');
  else document.documentElement.dataset.theme = dark ? 'dark' : 'light';
}

/**
 * Frames one group of samples. The id is prefixed for the test id, so 'qr' is found as
 * 'gallery-qr', and renaming an id breaks lookups by it. The shadow colour is asked for during
 * render, not kept in a constant, so a redraw after a theme change picks up the new one.
 */
function Section({ title, children, id }: { title: string; children: ReactNode; id: string }) {
  return (
    <section className="ui-gallery__section" data-testid={`gallery-${id}`}>
      <h2 className="ui-gallery__heading">{title}</h2>
      <div className="ui-gallery__card" style={{ boxShadow: `0 2px 10px ${themedShadowColor()}` }}>
        {children}
      </div>
    </section>
  );
}

/**
 * The const assertion keeps 'wrap' as a literal type; widened to string, it would not be accepted
 * as a flexWrap value in a style prop.
 */
const buttonRow = { display: 'flex', flexWrap: 'wrap', gap: 8 } as const;

/**
 * The handler's return value is ignored, so async functions can be passed as they are; they have
 * to deal with their own results. The explicit button type keeps a click from submitting a
 * surrounding form, and flex 'none' holds the button at its own width inside a flex row.
 */
function DemoButton({ children, onClick }: { children: ReactNode; onClick: () => void }) {
  return (
    <button
      type="button"
      className="ui-dialog-button"
      style={{ flex: 'none', padding: '0 14px' }}
      onClick={onClick}
    >
      {children}
    </button>
  );
}

/**
 * Shows a dialog with a button that cannot be used (its onPress is null) beside one that goes
 * through a loading phase. It is a component of its own because the loading flag is hook state:
 * setting it redraws the buttons while the dialog stays open. The close function comes from
 * showAppDialog and ends the dialog with a value.
 */
function LoadingButtonDialog({ close }: { close: (value?: string) => void }) {
  const [loading, setLoading] = useState(false);
  return (
    <AppDialog
      icon="info"
      title="提交审核"
      message="提交后将于24小时内完成核对。"
      content={<BulletLine text="每天最多提交一次" />}
      buttons={[
        { label: '暂不可用', onPress: null },
        {
          label: '提交',
          style: 'emphasized',
          loading,
          // The flag is set before the timer starts, so the button shows its loading look for the
          // whole wait and not just at the moment of closing.
          onPress: () => {
            setLoading(true);
            // No request is made. The 600 ms only keep the loading state visible, then the dialog
            // closes with 'submitted', a result that the button opening this dialog discards.
            setTimeout(() => close('submitted'), 600);
          },
        },
      ]}
    />
  );
}

/**
 * Sample axes for the radar chart, with uneven scores from 5.2 to 9.1 so that the outline is
 * visibly irregular. The array sits outside the component, so each render passes the same object.
 */
const RADAR = [
  { label: '续航', score: 8.2 },
  { label: '屏幕', score: 9.1 },
  { label: '性能', score: 6.5 },
  { label: '做工', score: 7.8 },
  { label: '系统', score: 5.2 },
  { label: '性价比', score: 8.8 },
];

/** Every control of the kit, for looking at both palettes; in development builds only. */
export function KitGalleryPage() {
  // Picks the palette, the label and icon of the theme button, and the literal colours further
  // down that have no CSS variable. The theme button asks for the opposite of this value.
  const dark = useIsDarkMode();
  // The painters take colour values as props, unlike the markup that uses CSS variables and
  // follows the theme by itself. Deriving the palette in each render is what keeps the painters in
  // step with the theme.
  const palette = AppPalette.of(dark);
  // The starting value has to be one of the values given to the tabs ('all', 'free', 'paid').
  // Labels are paired with values by position, so both arrays must keep the same length and order.
  const [tab, setTab] = useState('all');
  // Same rule with numeric values: 0 to 5 stand for the six labels of the scrollable strip.
  const [wideTab, setWideTab] = useState(0);
  // Switches the icon, its colour and the text together: unliked shows the word, liked shows the
  // count 1.
  const [liked, setLiked] = useState(false);
  // Counts finished pulls. Each pull waits 800 ms and then adds one through an updater function,
  // so the sum does not depend on which render created the handler: two pulls begun at 0 end at 2,
  // not 1.
  const [refreshed, setRefreshed] = useState(0);
  // The order matters: a tile opens the viewer at its own position in this array, so the portrait
  // tile opens index 1, and the separate button opens index 0. The URLs also serve as React keys
  // and so must differ from one another.
  const images = [absolute(landscapeUrl), absolute(portraitUrl)];
  // Stays empty until the image cache has answered, so the line at the end of the image section
  // first shows its label alone.
  const [cacheBackend, setCacheBackend] = useState('');
  // The empty dependency list asks once per mount; the many redraws caused by tabs or the theme do
  // not ask again.
  useEffect(() => {
    let live = true;
    // The answer comes asynchronously, possibly after the page has gone. The flag is tested at
    // that moment, and the name is stored only while this run of the effect is still current.
    void sharedImageCache()
      .backend()
      .then((name) => live && setCacheBackend(name));
    // A promise cannot be called off, so the cleanup makes its late answer count for nothing. Each
    // run of the effect has its own flag, so when strict mode mounts twice, cleaning up the first
    // run does not silence the second.
    return () => {
      live = false;
    };
  }, []);

  // The colour and icon sections loop over the kit's own tables, so an entry added there appears
  // here unasked; a new control has to be placed by hand. The last two image tiles use a reserved
  // host name that does not resolve and an ftp source, to show tiles that get no picture.
  return (
    <div className="ui-gallery" data-testid="kit-gallery">
      <header className="ui-app-bar">
        <span className="ui-app-bar__spacer" />
        <h1 className="ui-app-bar__title">组件库</h1>
        <button
          type="button"
          className="ui-app-bar__back"
          aria-label={dark ? '切换到浅色' : '切换到深色'}
          data-testid="gallery-theme-toggle"
          onClick={() => setTheme(!dark)}
        >
          <Icon name={dark ? 'bulb' : 'star'} size={20} />
        </button>
      </header>

      <Section title="配色" id="palette">
        <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 8 }}>
          {Object.entries(paletteVariables).map(([role, variable]) => (
            <div key={role} style={{ fontSize: 10, color: 'var(--text-secondary)', textAlign: 'center' }}>
              <div
                style={{
                  height: 36,
                  borderRadius: 8,
                  background: `var(${variable})`,
                  border: '0.5px solid var(--separator)',
                }}
              />
              {role}
            </div>
          ))}
        </div>
        <p style={{ color: 'var(--text-primary)' }}>主要文字</p>
        <p style={{ color: 'var(--text-secondary)' }}>次要文字</p>
        <p style={{ color: 'var(--text-tertiary)' }}>辅助文字</p>
      </Section>

      <Section title="提示" id="toasts">
        <div style={buttonRow}>
          <DemoButton onClick={() => showToast('普通提示')}>普通</DemoButton>
          <DemoButton onClick={() => showSuccessToast('邀请码已复制到剪贴板')}>成功</DemoButton>
          <DemoButton onClick={() => showWarningToast('请输入您的宣传视频链接')}>警告</DemoButton>
          <DemoButton onClick={() => showErrorToast('删除失败')}>错误</DemoButton>
        </div>
      </Section>

      <Section title="对话框" id="dialogs">
        <div style={buttonRow}>
          <DemoButton
            onClick={async () => {
              // The handler pauses here until the dialog is answered, so the toast below comes
              // after the dialog and not over it.
              const yes = await showConfirmDialog({
                title: '设为精华',
                message: '确定要将此帖子设为版块精华吗？',
              });
              // Any falsy answer counts as cancelled.
              showToast(yes ? '已确认' : '已取消');
            }}
          >
            确认框
          </DemoButton>
          <DemoButton
            onClick={() =>
              void showConfirmDialog({
                title: '删除帖子',
                message: '删除后不可恢复',
                confirmText: '删除',
                destructive: true,
              })
            }
          >
            危险确认
          </DemoButton>
          <DemoButton
            onClick={() =>
              void showResultDialog({ title: '领取成功', message: '获得 20 晶羽', buttonText: '好的' })
            }
          >
            结果框
          </DemoButton>
          <DemoButton
            onClick={() =>
              void showAppDialog<string>((close) => <LoadingButtonDialog close={close} />, {
                barrierDismissible: false,
              })
            }
          >
            自定义
          </DemoButton>
        </div>
      </Section>

      <Section title="底部面板" id="sheets">
        <div style={buttonRow}>
          <DemoButton
            onClick={async () => {
              // The type argument ties the two ends together: the string a button passes to close
              // is what this await yields. Tapping '手表 A' closes the sheet and sets model to '手表
              // A'.
              const model = await showAppBottomSheet<string>(
                (close) => (
                  <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
                    {['全部机型', '手表 A', '手表 B', '手环 C'].map((m) => (
                      <button key={m} type="button" className="ui-dialog-button" onClick={() => close(m)}>
                        {m}
                      </button>
                    ))}
                    <input
                      placeholder="搜索机型"
                      style={{ padding: 10, borderRadius: 10, border: '1px solid var(--separator)' }}
                    />
                  </div>
                ),
                { title: '按机型筛选' },
              );
              // A sheet that ends without a choice leaves nothing to report, so a falsy result
              // shows no toast.
              if (model) showToast(model);
            }}
          >
            筛选面板
          </DemoButton>
          <DemoButton
            onClick={async () => {
              // The action values start at 1 on purpose of the check below: it tests for
              // truthiness, so an action with the value 0 would look the same as no choice at all.
              const reason = await showActionSheet({
                title: '选择举报原因',
                actions: [
                  { label: '垃圾广告', value: 1 },
                  { label: '色情低俗', value: 2 },
                  { label: '违法违规', value: 3, destructive: true },
                ],
              });
              // Choosing the second action gives 2 and the toast '原因 2'; a falsy result stays
              // silent.
              if (reason) showToast(`原因 ${reason}`);
            }}
          >
            操作列表
          </DemoButton>
          <DemoButton
            onClick={() =>
              void showAppBottomSheet(
                () => (
                  <ModalSheetFrame height={320}>
                    <div style={{ padding: 16 }}>
                      <strong>抽奖记录</strong>
                      {Array.from({ length: 12 }, (_, i) => (
                        <p key={i} style={{ color: 'var(--text-secondary)' }}>
                          第 {i + 1} 次抽奖
                        </p>
                      ))}
                    </div>
                  </ModalSheetFrame>
                ),
                { padding: 0, showDragHandle: false },
              )
            }
          >
            记录面板
          </DemoButton>
        </div>
      </Section>

      <Section title="控件" id="controls">
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
          <SlidingSegmentedTabs
            values={['all', 'free', 'paid']}
            labels={['全部', '免费', '付费']}
            selected={tab}
            onChange={setTab}
            tabsKey="gallery-tabs"
          />
          <SlidingSegmentedTabs
            values={[0, 1, 2, 3, 4, 5]}
            labels={['推荐', '最新上架', '热门下载', '表盘', '工具', '游戏娱乐']}
            selected={wideTab}
            onChange={setWideTab}
            scrollable
            radius={16}
            height={34}
          />
          <div style={{ display: 'flex', alignItems: 'center', gap: 16 }}>
            <PressScale active={liked} onTap={() => setLiked((v) => !v)} label="点赞">
              <Icon
                name={liked ? 'heart-filled' : 'heart'}
                size={20}
                color={liked ? '#FF3B30' : 'currentColor'}
              />
              <span style={{ marginLeft: 5, fontSize: 13, fontWeight: 500 }}>{liked ? 1 : '点赞'}</span>
            </PressScale>
            <PressScale onTap={() => showToast('按下反馈')}>
              <span
                className="ui-dialog-button"
                style={{ display: 'inline-flex', alignItems: 'center', padding: '0 16px' }}
              >
                按压缩放
              </span>
            </PressScale>
          </div>
          <BulletLine text="每天可补签一次，补签消耗 10 晶羽" />
          <BulletLine text="补签卡在月末清零" />
        </div>
      </Section>

      <Section title="图标" id="icons">
        <div
          style={{
            display: 'grid',
            gridTemplateColumns: 'repeat(8, 1fr)',
            gap: 10,
            color: 'var(--text-primary)',
          }}
        >
          {ICON_NAMES.map((name) => (
            <Icon key={name} name={name} size={22} label={name} />
          ))}
        </div>
      </Section>

      <Section title="列表状态" id="list-states">
        <ListErrorState onRetry={() => showToast('重试')} />
        <ListEmptyState text="还没有公开帖子" />
        <LoadMoreFooter loading noMore={false} />
        <LoadMoreFooter loading={false} noMore />
        <DemoButton onClick={() => void navigateTo('/dev/kit/lists')}>长列表（瀑布流与列表）</DemoButton>
        <DemoButton onClick={() => void navigateTo('/dev/kit/virtualisers')}>虚拟列表对比</DemoButton>
        <div style={{ height: 120, border: '0.5px solid var(--separator)', borderRadius: 10 }}>
          <PullToRefresh
            onRefresh={() => new Promise((r) => setTimeout(r, 800)).then(() => setRefreshed((n) => n + 1))}
          >
            <p style={{ padding: 16, margin: 0 }}>下拉刷新（已刷新 {refreshed} 次）</p>
          </PullToRefresh>
        </div>
      </Section>

      <Section title="绘制" id="painters">
        <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 16 }}>
          <SweepRingPainter size={64} color={palette.accent} strokeWidth={4} />
          <DashedRingPainter size={64} color={palette.accent} strokeWidth={2} dash={6} gap={4} />
          <BubblePainter
            width={120}
            height={72}
            fill={palette.card}
            outline={palette.accent}
            outlineWidth={1.5}
            tailWidth={16}
            tailHeight={14}
            tailPosition={0.3}
            skew={-0.3}
          />
          {[0, 2, 5].map((n) => (
            <DeviceScoreCapsulePainter
              key={n}
              filled={n}
              activeColor={palette.accent}
              inactiveColor={dark ? 'rgba(152,152,157,0.22)' : 'rgba(110,110,115,0.22)'}
              outlineColor={dark ? 'rgba(56,56,58,0.55)' : 'rgba(198,198,200,0.55)'}
              outlineWidth={0.8}
            />
          ))}
        </div>
        <DeviceScoreRadarPainter
          height={178}
          aspects={RADAR}
          accentColor={palette.accent}
          gridColor={palette.separator}
          labelColor={palette.textSecondary}
          valueColor={palette.textPrimary}
          dark={dark}
        />
        <div
          style={{
            position: 'relative',
            width: 160,
            height: 200,
            borderRadius: 12,
            background: dark ? '#52337A' : '#FFF7FA',
            overflow: 'hidden',
          }}
        >
          <DoodleDecoration width={160} height={200} color="#EC8CAE" seed={3} />
          <p style={{ position: 'absolute', inset: 24, margin: 0, color: dark ? '#F5EDFC' : '#6B3A4F' }}>
            今天也要开心
          </p>
        </div>
      </Section>

      <Section title="网络图片与大图" id="images">
        <div style={{ display: 'flex', gap: 8 }}>
          {images.map((src, i) => (
            <NetworkImage
              key={src}
              src={src}
              width={120}
              height={90}
              radius={10}
              onClick={() => void openImageViewer(images, i)}
            />
          ))}
          <NetworkImage src="https://invalid.invalid/missing.png" width={90} height={90} radius={10} />
          <NetworkImage src="ftp://not-allowed/x.png" width={60} height={90} radius={10} />
        </div>
        <DemoButton onClick={() => void openImageViewer(images, 0)}>查看大图</DemoButton>
        <p style={{ margin: 0, fontSize: 12, color: 'var(--text-tertiary)' }}>
          缓存索引：<span data-testid="image-cache-backend">{cacheBackend}</span>
        </p>
      </Section>

      <Section title="二维码" id="qr">
        <div style={{ display: 'flex', gap: 16, alignItems: 'center' }}>
          <QrCodeView value="lqcommunity://user/10001" size={140} image={absolute(portraitUrl)} />
          <QrCodeView value="https://example.com/p/abc" size={100} color={palette.accent} />
        </div>
      </Section>

      <Section title="骨架屏" id="skeletons">
        <div className="ui-gallery__skeleton">
          <ProfilePageSkeleton />
        </div>
        <div className="ui-gallery__skeleton">
          <ProfilePostGridSkeleton />
        </div>
        <div className="ui-gallery__skeleton">
          <ProfileAppListSkeleton />
        </div>
        <div className="ui-gallery__skeleton">
          <PostDetailSkeleton />
        </div>
        <div className="ui-gallery__skeleton">
          <MessageCenterSkeleton />
        </div>
        <div className="ui-gallery__skeleton">{resourceHallSkeleton()}</div>
        <div className="ui-gallery__skeleton">
          <AppDetailSkeleton onBack={() => undefined} />
        </div>
      </Section>
    </div>
  );
}
