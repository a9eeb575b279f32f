/**
 * Every value a list's refresh header shows, in order, as the DOM changes: a result shown for 600 ms is seen even
 * when a loaded machine polls too late to catch it on screen.
 */
export function watchRefreshStatus(list: HTMLElement): { readonly seen: string[]; stop(): void } {
  const seen: string[] = [];
  const read = () => {
    const status = list.querySelector("[data-status]")?.getAttribute("data-status");
    if (status && seen.at(-1) !== status) seen.push(status);
  };
  read();
  const observer = new MutationObserver(read);
  observer.observe(list, { subtree: true, childList: true, attributes: true, attributeFilter: ["data-status"] });
  return { seen, stop: () => observer.disconnect() };
}
