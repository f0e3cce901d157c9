/**
 * Loads the post page. The route table asks for it through this small module,
 * so the list of the page's many chunks sits here rather than in the first
 * load, which carries only this module's name.
 */
export function loadPostDetailPage() {
  return import('./view/PostDetailPage');
}
