import { useEffect, useState } from 'react';

/** The same pseudo-random number for the same card on every run. */
export function demoNumber(generation: number, index: number): number {
  let x = (generation * 7919 + index * 104729) | 0;
  x = Math.imul(x ^ (x >>> 16), 0x45d9f3b);
  x = Math.imul(x ^ (x >>> 16), 0x45d9f3b);
  return (x ^ (x >>> 16)) >>> 0;
}

const WORDS = [
  '表盘',
  '应用',
  '续航',
  '心率',
  '运动',
  '睡眠',
  '主题',
  '通知',
  '天气',
  '音乐',
  '支付',
  '地图',
];
const LATE_IMAGE_MS = 250;

/** Covers that "loaded" once stay loaded when their card comes back, as with an image cache. */
const loadedCovers = new Set<string>();

function lineOf(seed: number, words: number): string {
  return Array.from({ length: words }, (_, i) => WORDS[(seed >>> (i * 3)) % WORDS.length]).join(' ');
}

/**
 * A generated post card of its own height. Every fourth one has a cover that arrives late and makes
 * the card taller, as a network image does.
 */
export function DemoCard({ generation, index }: { generation: number; index: number }) {
  const seed = demoNumber(generation, index);
  const cover = 110 + (seed % 9) * 22;
  const key = `${generation}-${index}`;
  const late = index % 4 === 1;
  const [loaded, setLoaded] = useState(() => !late || loadedCovers.has(key));
  useEffect(() => {
    if (loaded) return undefined;
    const timer = setTimeout(() => {
      loadedCovers.add(key);
      setLoaded(true);
    }, LATE_IMAGE_MS);
    return () => clearTimeout(timer);
  }, [loaded, key]);

  return (
    <article className="ui-list-demo__card" data-testid="demo-card" data-card={index + 1}>
      <div
        className="ui-list-demo__cover"
        style={{ height: loaded ? cover : 48, opacity: 0.35 + ((seed >>> 4) % 5) * 0.1 }}
      />
      <h3 className="ui-list-demo__title">卡片 #{index + 1}</h3>
      <p className="ui-list-demo__text">{lineOf(seed, 3 + ((seed >>> 8) % 9))}</p>
    </article>
  );
}

/** A generated row of the plain list: one to four lines of text. */
export function DemoRow({ index }: { index: number }) {
  const seed = demoNumber(0, index);
  return (
    <div className="ui-list-demo__row" data-testid="demo-row" data-row={index + 1}>
      <strong>第 {index + 1} 条</strong>
      <span>{lineOf(seed, 2 + (seed % 14))}</span>
    </div>
  );
}

/** A generated chat message; even numbers are the reader's own, drawn on the right. */
export function DemoMessage({ id }: { id: number }) {
  const seed = demoNumber(1, id);
  const own = id % 2 === 0;
  return (
    <div
      className={own ? 'ui-list-demo__message ui-list-demo__message--own' : 'ui-list-demo__message'}
      data-testid="demo-message"
      data-message={id}
    >
      <p className="ui-list-demo__bubble">
        #{id} {lineOf(seed, 1 + (seed % 12))}
      </p>
    </div>
  );
}
