import { bench, describe } from 'vitest';
import { contentPreviewText } from '../src/content/text/previewText';
import { splitMentions } from '../src/content/text/splitMentions';

/** 1,000 chat messages of the kinds a conversation list summarises. */
const messages = Array.from({ length: 1000 }, (_, i) => {
  switch (i % 5) {
    case 0:
      return `好的，明天见 [e:lanmao:hi] 第${i}条`;
    case 1:
      return `![](https://cdn.lanqi.test/chat/${i}.png)`;
    case 2:
      return `看看这个 https://cdn.lanqi.test/chat/${i}.jpg 和 https://lanqi.test/post/${i}`;
    case 3:
      return '[e:wangwang:ok]';
    default:
      return `这是一段比较长的消息内容，用来测试预览文字的生成速度。${'[微笑]'.repeat(i % 4)} ![](https://cdn.lanqi.test/cut`;
  }
});

describe('chat list previews', () => {
  bench('contentPreviewText over 1,000 messages', () => {
    for (const message of messages) contentPreviewText(message);
  });
});

/** Texts built to make a backtracking scanner rescan the rest of the text at every start. */
const hostile = {
  'a run of "!["': (bytes: number) => '!['.repeat(bytes / 2),
  'a run of "http://"': (bytes: number) => 'http://'.repeat(bytes / 7),
  'a run of "@user1 "': (bytes: number) => '@user1 '.repeat(bytes / 7),
};
const mentionNames = new Map([
  ['user1', 1],
  ['user', 2],
]);

// Same group, two sizes: the summary's "x times faster" is the time ratio, about 10 when linear.
for (const [name, make] of Object.entries(hostile)) {
  const scan = name.includes('@')
    ? (text: string) => splitMentions(text, mentionNames)
    : (text: string) => contentPreviewText(text);
  describe(`hostile text, ${name}: 20 KB against 200 KB`, () => {
    for (const bytes of [20_000, 200_000]) {
      const text = make(bytes);
      bench(`${bytes / 1000} KB`, () => {
        scan(text);
      });
    }
  });
}
