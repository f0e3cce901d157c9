/** The embedded player's route; the route table names it without loading the page. */
export const VIDEO_EMBED_ROUTE = '/video-embed';
