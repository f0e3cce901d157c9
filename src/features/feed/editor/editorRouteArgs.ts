import type { RouteMatch } from '../../../core/navigation/RouteDefinition';

type RouteValues = Pick<RouteMatch, 'params' | 'args'>;

const INTEGER_TEXT = /^\s*[+-]?\d+\s*$/;

/** An integer, or a text that holds one; null otherwise. */
function integerOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value === 'string' && INTEGER_TEXT.test(value)) return Number.parseInt(value, 10);
  return null;
}

function positive(value: unknown): number | null {
  const n = integerOf(value);
  return n !== null && n > 0 ? n : null;
}

function brandOf(value: unknown): number | null {
  const n = integerOf(value);
  return n !== null && n >= 1 && n <= 3 ? n : null;
}

/** The post to edit: the address's "edit", else its "editPostId", else the first given of the arguments' "editPostId", "edit", "postId". */
export function readEditPostId({ params, args }: RouteValues): number | null {
  const fromAddress = positive(params.edit) ?? positive(params.editPostId);
  if (fromAddress !== null) return fromAddress;
  const key = ['editPostId', 'edit', 'postId'].find(
    (name) => args[name] !== undefined && args[name] !== null,
  );
  return key === undefined ? null : positive(args[key]);
}

/** The brand zone, 1 to 3: the address's "brand", else the arguments'. */
export function readBrand({ params, args }: RouteValues): number | null {
  return brandOf(params.brand) ?? brandOf(args.brand);
}

/** The section to post in: the address's "sectionId", else the arguments'. */
export function readSectionId({ params, args }: RouteValues): number | null {
  return positive(params.sectionId) ?? positive(args.sectionId);
}

/** The store app's discussion zone the editor was opened for; an integer or none (the arguments', else the address's). */
export function readAppSectionId({ params, args }: RouteValues): number | null {
  return integerOf(args.appSectionId) ?? integerOf(params.appSectionId);
}

/** True when "继续编辑" of a failed publish opened the editor (also when reopened by its address). */
export function readResumeJob({ params, args }: RouteValues): boolean {
  return args.resumeJob === true || params.resumeJob === 'true';
}
