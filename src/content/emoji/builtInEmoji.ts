// Each face is a file of its own, fetched when first drawn, instead of text inside the first load.
import angry from '../assets/emoji/angry.svg?no-inline';
import cool from '../assets/emoji/cool.svg?no-inline';
import cry from '../assets/emoji/cry.svg?no-inline';
import heart from '../assets/emoji/heart.svg?no-inline';
import kiss from '../assets/emoji/kiss.svg?no-inline';
import laugh from '../assets/emoji/laugh.svg?no-inline';
import love from '../assets/emoji/love.svg?no-inline';
import sad from '../assets/emoji/sad.svg?no-inline';
import shy from '../assets/emoji/shy.svg?no-inline';
import sleep from '../assets/emoji/sleep.svg?no-inline';
import smile from '../assets/emoji/smile.svg?no-inline';
import speechless from '../assets/emoji/speechless.svg?no-inline';
import surprised from '../assets/emoji/surprised.svg?no-inline';
import sweat from '../assets/emoji/sweat.svg?no-inline';
import think from '../assets/emoji/think.svg?no-inline';
import thumbsup from '../assets/emoji/thumbsup.svg?no-inline';
import tongue from '../assets/emoji/tongue.svg?no-inline';
import wink from '../assets/emoji/wink.svg?no-inline';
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

/**
 * Built once at module load, in the order of FACES. The file name doubles as itemKey, so ['大笑',
 * 'laugh', laugh] becomes an item with itemKey "laugh" and name "大笑". The parser copies both into
 * its emoji nodes, so changing either column changes the parsed trees.
 */
export const BUILT_IN_EMOJI: readonly EmojiItem[] = FACES.map(
  ([name, file, url]) => new EmojiItem({ packKey: BUILT_IN_PACK_KEY, itemKey: file, name, imageUrl: url }),
);

/**
 * Index over the same item objects, which needs BUILT_IN_EMOJI to be initialised first. Names must
 * be unique: with a repeated name the list would keep both items while the map kept only the later
 * one.
 */
const BY_NAME = new Map(BUILT_IN_EMOJI.map((item) => [item.name, item]));

/**
 * Takes the name without its brackets and matches it exactly. For "[微笑]" the parser passes "微笑"
 * and gets the smile item; for "[nope]" it gets undefined and leaves the token as text.
 */
export function builtInEmojiByName(name: string): EmojiItem | undefined {
  return BY_NAME.get(name);
}
