import { bench, describe } from 'vitest';
import { contentPreviewText } from '../src/content/text/previewText';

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
