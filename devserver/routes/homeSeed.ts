import type { Db, DevUser } from '../data/Db';
import { loadFixture } from './account';

interface FeedFixture {
  authors: { id: number; username: string; bio: string | null }[];
  newcomer: { id: number; uid: number; username: string; email: string; password: string };
  followers: Record<string, number[]>;
  postCount: number;
  firstPostId: number;
  newestTime: string;
  minutesApart: number;
  featuredOffsets: number[];
  titles: string[];
  summaries: string[];
}

interface SectionFixture {
  id: number;
  name: string;
  brand: number | null;
}

export interface HomeSeedBase {
  users: DevUser[];
  /** The accounts fixture: profiles, follows and experience statistics. */
  accounts: Record<string, unknown>;
}

type Follow = { followerId: number; followingId: number };

/** Cover shapes of the generated posts: portrait, square, landscape, tall, or none. */
const COVERS: ([number, number] | null)[] = [
  [600, 800],
  [640, 640],
  null,
  [800, 600],
  [540, 960],
  null,
  [720, 900],
];

/** A small fixed pseudo-random sequence, so every run generates the same posts. */
function sequence(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

function timeText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:00`
  );
}

/** The generated feed: `postCount` posts over the sections and brands, newest first by id. */
export function generateFeedPosts(): Record<string, unknown>[] {
  const feed = loadFixture<FeedFixture>('home-feed');
  const sections = loadFixture<SectionFixture[]>('home-sections');
  const random = sequence(12);
  const newest = new Date(feed.newestTime).getTime();
  return Array.from({ length: feed.postCount }, (_, i) => {
    const id = feed.firstPostId + feed.postCount - 1 - i;
    const section = sections[Math.floor(random() * sections.length)];
    const brand = section.brand ?? (random() < 0.4 ? null : 1 + Math.floor(random() * 3));
    const cover = COVERS[Math.floor(random() * COVERS.length)];
    const author = feed.authors[Math.floor(random() * feed.authors.length)];
    return {
      id,
      userId: author.id,
      title: `${feed.titles[i % feed.titles.length]} · ${id}`,
      summary: feed.summaries[Math.floor(random() * feed.summaries.length)],
      coverImage: cover ? `/_media/cover/${id}.png?w=${cover[0]}&h=${cover[1]}` : null,
      coverWidth: cover?.[0] ?? null,
      coverHeight: cover?.[1] ?? null,
      section: { id: section.id, name: section.name, brand: section.brand },
      brand,
      viewCount: Math.floor(random() * 50_000),
      likeCount: Math.floor(random() * 3_000),
      commentCount: Math.floor(random() * 400),
      glimraCount: Math.floor(random() * 60),
      hasPoll: random() < 0.05,
      status: 1,
      createTime: timeText(new Date(newest - i * feed.minutesApart * 60_000)),
    };
  });
}

/**
 * The home's demo and test data over a base seed (by default the fixtures):
 * a thousand posts by a dozen authors whom the helper follows, featured posts
 * of which some are also on the first page of the newest, and a newcomer who
 * follows nobody.
 */
export function homeSeed(
  db: Db,
  base: HomeSeedBase = {
    users: db.data.users,
    accounts: loadFixture<HomeSeedBase['accounts']>('accounts'),
  },
): Record<string, unknown> {
  const feed = loadFixture<FeedFixture>('home-feed');
  const authors: DevUser[] = feed.authors.map((author, i) => ({
    id: author.id,
    uid: 20200 + i,
    username: author.username,
    email: `author${author.id}@lanqi.test`,
    password: `author-${author.id}-pass`,
    avatar: null,
    role: 'USER',
    bio: author.bio,
    isDeveloper: i % 4 === 3 ? 1 : 0,
    level: 1 + ((i * 7) % 30),
  }));
  const newcomer: DevUser = { ...feed.newcomer, avatar: null, role: 'USER', bio: null };
  const known = new Set(base.users.map((user) => user.id));
  const users = [...base.users, ...[...authors, newcomer].filter((user) => !known.has(user.id))];
  const accounts = structuredClone(base.accounts) as Record<string, unknown> & { follows?: Follow[] };
  accounts.follows ??= [];
  for (const [follower, followed] of Object.entries(feed.followers))
    for (const id of followed) accounts.follows.push({ followerId: Number(follower), followingId: id });
  // the newcomer has read the announcements, so the home is the first thing they see
  const confirmations = [
    ...loadFixture<unknown[]>('announcements-confirmed'),
    ...loadFixture<{ id: number }[]>('announcements').map((a) => ({
      userId: newcomer.id,
      announcementId: a.id,
    })),
  ];
  const generated = generateFeedPosts();
  const newestIds = generated.map((post) => post.id as number);
  return {
    users,
    accounts,
    announcementConfirmations: confirmations,
    posts: [...loadFixture<unknown[]>('posts'), ...generated],
    homeFeatured: [
      ...feed.featuredOffsets.map((offset) => ({ postId: newestIds[offset], sectionId: 0 })),
      ...loadFixture<unknown[]>('home-featured'),
    ],
  };
}
