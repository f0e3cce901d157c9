import angry from '../assets/emoji/angry.svg';
import cool from '../assets/emoji/cool.svg';
import cry from '../assets/emoji/cry.svg';
import heart from '../assets/emoji/heart.svg';
import kiss from '../assets/emoji/kiss.svg';
import laugh from '../assets/emoji/laugh.svg';
import love from '../assets/emoji/love.svg';
import sad from '../assets/emoji/sad.svg';
import shy from '../assets/emoji/shy.svg';
import sleep from '../assets/emoji/sleep.svg';
import smile from '../assets/emoji/smile.svg';
import speechless from '../assets/emoji/speechless.svg';
import surprised from '../assets/emoji/surprised.svg';
import sweat from '../assets/emoji/sweat.svg';
import think from '../assets/emoji/think.svg';
import thumbsup from '../assets/emoji/thumbsup.svg';
import tongue from '../assets/emoji/tongue.svg';
import wink from '../assets/emoji/wink.svg';
import { BUILT_IN_PACK_KEY, EmojiItem } from './EmojiItem';

/** The faces that ship with the app, in picker order; the name is the token "[" + name + "]". */
const FACES: ReadonlyArray<readonly [name: string, file: string, url: string]> = [
  ['微笑', 'smile', smile],
  ['大笑', 'laugh', laugh],
  ['眨眼', 'wink', wink],
  ['害羞', 'shy', shy],
  ['色', 'love', love],
  ['亲亲', 'kiss', kiss],
  ['调皮', 'tongue', tongue],
  ['酷', 'cool', cool],
  ['惊讶', 'surprised', surprised],
  ['思考', 'think', think],
  ['流汗', 'sweat', sweat],
  ['无语', 'speechless', speechless],
  ['难过', 'sad', sad],
  ['大哭', 'cry', cry],
  ['生气', 'angry', angry],
  ['睡觉', 'sleep', sleep],
  ['点赞', 'thumbsup', thumbsup],
  ['爱心', 'heart', heart],
];

export const BUILT_IN_EMOJI: readonly EmojiItem[] = FACES.map(
  ([name, file, url]) => new EmojiItem({ packKey: BUILT_IN_PACK_KEY, itemKey: file, name, imageUrl: url }),
);

const BY_NAME = new Map(BUILT_IN_EMOJI.map((item) => [item.name, item]));

export function builtInEmojiByName(name: string): EmojiItem | undefined {
  return BY_NAME.get(name);
}
