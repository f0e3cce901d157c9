/**
 * For the binding of "/": the user centre is offered while the page is open,
 * made on its first lookup and dropped with the page, so a new account gets a
 * fresh one. Its code (the lists and the check-in status) is fetched as "/"
 * opens instead of with the first load; a page closed before it arrived
 * offers nothing.
 */
export function bindUserCenter(): () => void {
  let open = true;
  let release: (() => void) | undefined;
  void import('./registerUserCenter').then((m) => {
    if (open) release = m.registerUserCenterLazily();
  });
  return () => {
    open = false;
    release?.();
  };
}
