/*
 * Splits a list of posts into two columns by position and wires each card's tap to opening that
 * post.
 */
import { openPost } from '../../../core/navigation/openers';
import type { PostSummary } from '../models/PostSummary';
import { PostCard } from './PostCard';

/** Post cards in two columns, filled in turn; a card opens its post. */
export function PostCardColumns({ posts }: { posts: readonly PostSummary[] }) {
  const columns: [PostSummary[], PostSummary[]] = [[], []];
  // Even positions go left, odd ones right: five posts give 3 and 2. Card heights play no part, so
  // the columns can end unevenly.
  posts.forEach((post, index) => columns[index % 2].push(post));
  return (
    <div className="post-card-columns">
      {columns.map((column, c) => (
        <div key={c} className="post-card-columns__column">
          {column.map((post) => (
            <PostCard key={post.id} post={post} onTap={() => void openPost(post.id)} />
          ))}
        </div>
      ))}
    </div>
  );
}
