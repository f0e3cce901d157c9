import { Icon, type IconName, type IconProps } from './Icon';

/**
 * Drawings of the post page and its comments on the kit's 24 x 24 grid. They
 * live apart from the kit's own table, which the first load carries: only the
 * pages that draw them load them.
 */
const POST_ICON_PATHS = {
  thumb: [
    'M7 10.5v9.5H4.5v-9.5z',
    'M7 10.5l4-7c1.6 0 2.5 1.2 2.2 2.8L12.6 10h5.9a2 2 0 0 1 2 2.4l-1.4 6a2 2 0 0 1-1.9 1.6H7',
  ],
  glimra: ['M12 2.8l6 7.4l-6 11l-6-11z', 'M6 10.2h12', 'M12 2.8l-2.4 7.4l2.4 11l2.4-11z'],
  comment: ['M4.5 5.5h15v10.5h-8l-4.5 3.5v-3.5H4.5z', 'M8.5 10.8h.1', 'M12 10.8h.1', 'M15.5 10.8h.1'],
  poll: ['M5 20v-9', 'M10 20V5', 'M15 20v-6.5', 'M20 20V8.5', 'M3.5 20.5h17'],
  edit: ['M5 19l1-4.2L15.8 5a1.8 1.8 0 0 1 2.6 0l.6.6a1.8 1.8 0 0 1 0 2.6L9.2 18z', 'M14 7l3 3', 'M5 19h14'],
  flag: ['M6 21V4', 'M6 4.5h11l-2.2 4l2.2 4H6'],
  hourglass: [
    'M7 3.5h10',
    'M7 20.5h10',
    'M8 3.5c0 5 8 5 8 8.5s-8 3.5-8 8.5',
    'M16 3.5c0 5-8 5-8 8.5s8 3.5 8 8.5',
  ],
  verified: [
    'M12 3l2.3 1.7l2.9-.1l.9 2.8l2.3 1.7l-1 2.7l1 2.7l-2.3 1.7l-.9 2.8l-2.9-.1L12 21l-2.3-1.7l-2.9.1l-.9-2.8l-2.3-1.7l1-2.7l-1-2.7l2.3-1.7l.9-2.8l2.9.1z',
    'M8.5 12.2l2.4 2.4l4.6-4.8',
  ],
  'reply-to': ['M10 6l-5.5 5.5L10 17', 'M4.5 11.5H14a5.5 5.5 0 0 1 5.5 5.5v1'],
  pin: ['M9 4h6l-1 6l3 3H7l3-3z', 'M12 13v7'],
} as const;

export type PostIconName = keyof typeof POST_ICON_PATHS | 'thumb-filled';

export function PostIcon({ name, ...rest }: Omit<IconProps, 'name' | 'paths'> & { name: PostIconName }) {
  const base = name === 'thumb-filled' ? 'thumb' : name;
  return <Icon name={name as IconName} paths={POST_ICON_PATHS[base]} {...rest} />;
}
