/*
 * Builds a seed that lays discussion data over the home's data. One fixture supplies sections,
 * topics and apps as they are, plus counts and first ids that generate turns into posts for a
 * section, a topic and the zones. discussionSeed merges these with the base, or with fixtures
 * where the base has no such part, and returns the result without storing it. The returned keys
 * homeSections, homeApps and homeFeatured are the ones the home routes read, so the names must
 * stay in step.
 */
import type { Db } from '../data/Db';
import { loadFixture } from './account';

/**
 * Each run of posts takes the ids firstId to firstId + count - 1, so runs must not overlap one
 * another or the base posts, which are looked up by id.
 */
interface Generated {
  newestTime: string;
  sectionPosts: { sectionId: number; count: number; firstId: number };
  topicPosts: { tagId: number; count: number; firstId: number };
  zonePosts: { appId: number; count: number; firstId: number }[];
  featured: { sectionId: number; offsets: number[] };
}

export interface DiscussionFixture {
  sections: (Record<string, unknown> & { id: number; name: string })[];
  topics: (Record<string, unknown> & { id: number; name: string })[];
  apps: (Record<string, unknown> & { id: number })[];
  zoneAppIds: number[];
  followedZones: Record<string, number[]>;
  followCounts: Record<string, number>;
  generated: Generated;
  /** More zone apps, so the zone list has a second page. */
  extraZoneApps: { firstId: number; count: number; names: string[] };
}

interface HomeApps {
  apps: (Record<string, unknown> & { id: number })[];
  zoneAppIds: number[];
  followedZones: Record<string, number[]>;
}

const AUTHORS = [1, 2, 3];
const COVERS: ([number, number] | null)[] = [[600, 800], null, [640, 640], [800, 600], null, [540, 960]];

/**
 * Local time with zero-padded fields and seconds fixed at 00, so comparing two such strings also
 * orders their times.
 */
function timeText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:00`
  );
}

/** `count` posts from `firstId` on, newest first, with covers of mixed shapes and falling like counts. */
function generate(
  count: number,
  firstId: number,
  newest: number,
  title: string,
  extra: (i: number) => Record<string, unknown>,
): Record<string, unknown>[] {
  // With count 45, the post at i = 2 gets 2150 views, 200 + 43 = 243 likes and a time 74 minutes
  // before newest. extra is spread last, so it can replace any field set here.
  return Array.from({ length: count }, (_, i) => {
    const id = firstId + i;
    const cover = COVERS[i % COVERS.length];
    return {
      id,
      userId: AUTHORS[i % AUTHORS.length],
      title: `${title} ${i + 1}`,
      summary: `第 ${i + 1} 篇：${title}的分享与讨论`,
      coverImage: cover ? `/_media/cover/${id}.png?w=${cover[0]}&h=${cover[1]}` : null,
      coverWidth: cover?.[0] ?? null,
      coverHeight: cover?.[1] ?? null,
      viewCount: 50 * (count - i),
      // the hot sort is not the newest: every third post is liked more
      likeCount: (i % 3) * 100 + (count - i),
      commentCount: i % 7,
      status: 1,
      createTime: timeText(new Date(newest - i * 37 * 60_000)),
      ...extra(i),
    };
  });
}

export interface DiscussionSeedBase extends Record<string, unknown> {
  posts: unknown[];
  homeSections: unknown[];
  homeApps: HomeApps;
  homeFeatured: unknown[];
}

/**
 * The sections, topic and zone data over a base seed (the home's, or the
 * fixtures): a section with picture, icon, moderator and 45 posts and a bare
 * one, a topic with 100000000 views and 45 posts, zones of 45 and exactly 20
 * posts, an app without cover and nine zones the helper follows.
 */
export function discussionSeed(
  db: Db,
  base?: Partial<DiscussionSeedBase>,
  options: { bigZone?: { appId: number; count: number } } = {},
): Record<string, unknown> {
  const fixture = loadFixture<DiscussionFixture>('discussion');
  const { generated } = fixture;
  const newest = new Date(generated.newestTime).getTime();
  // An id missing from the fixture raises no error: the posts get the fallback title and a section
  // whose id is undefined.
  const section = fixture.sections.find((s) => s.id === generated.sectionPosts.sectionId);
  const topic = fixture.topics.find((t) => t.id === generated.topicPosts.tagId);
  const sectionPosts = generate(
    generated.sectionPosts.count,
    generated.sectionPosts.firstId,
    newest,
    `${section?.name ?? '版块'}帖子`,
    () => ({ section: { id: section?.id, name: section?.name } }),
  );
  const topicPosts = generate(
    generated.topicPosts.count,
    generated.topicPosts.firstId,
    newest,
    '话题帖子',
    () => ({
      tags: [{ id: topic?.id, name: topic?.name }],
    }),
  );
  // bigZone adds posts only, with ids from 81001 on; its app is listed as a zone only if the ids
  // merged below include it.
  const zones = options.bigZone
    ? [...generated.zonePosts, { ...options.bigZone, firstId: 81001 }]
    : generated.zonePosts;
  const zonePosts = zones.flatMap((zone) =>
    generate(zone.count, zone.firstId, newest, `应用${zone.appId}讨论`, () => ({ appSectionId: zone.appId })),
  );
  // Cloned because apps and zoneAppIds are pushed to below, which would otherwise change the
  // caller's or the database's own arrays. Only this part tries the database before the fixture.
  const homeApps = structuredClone(
    base?.homeApps ?? (db.data.homeApps as HomeApps | undefined) ?? loadFixture<HomeApps>('home-apps'),
  );
  const { extraZoneApps: extra } = fixture;
  const extraApps = Array.from({ length: extra.count }, (_, i) => ({
    id: extra.firstId + i,
    name: `${extra.names[i % extra.names.length]} ${i + 1}`,
    category: 1 + (i % 3),
    categoryName: '工具',
    coverImage: `/_media/app/${extra.firstId + i}.svg`,
    downloadCount: 10 + i,
    socialPostCount: i % 4,
    developerId: 3,
    developerName: '表盘设计师',
  }));
  // Taken before the push, so an app already in the base keeps its entry and the one with the same
  // id is dropped.
  const known = new Set(homeApps.apps.map((app) => app.id));
  homeApps.apps.push(...[...fixture.apps, ...extraApps].filter((app) => !known.has(app.id)));
  const zoneIds = [...fixture.zoneAppIds, ...extraApps.map((app) => app.id)];
  homeApps.zoneAppIds.push(...zoneIds.filter((id) => !homeApps.zoneAppIds.includes(id)));
  // Replaces per user: a user id present in both gets the fixture's list, not a union of the two.
  homeApps.followedZones = { ...homeApps.followedZones, ...fixture.followedZones };
  const sections = base?.homeSections ?? loadFixture<unknown[]>('home-sections');
  // A featured offset counts from the newest section post, so offset 3 picks the fourth; it must
  // stay below sectionPosts.count to hit one.
  return {
    posts: [
      ...(base?.posts ?? loadFixture<unknown[]>('posts')),
      ...sectionPosts,
      ...topicPosts,
      ...zonePosts,
    ],
    homeSections: [...sections, ...fixture.sections],
    homeApps,
    homeFeatured: [
      ...(base?.homeFeatured ?? loadFixture<unknown[]>('home-featured')),
      ...generated.featured.offsets.map((offset) => ({
        postId: generated.sectionPosts.firstId + offset,
        sectionId: generated.sectionPosts.sectionId,
      })),
    ],
  };
}
