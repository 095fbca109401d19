/**
 * Ionic's toolbar title keeps its text on one line and cuts it with an ellipsis, from inside its shadow root
 * where the app's styles cannot reach. At large text sizes that hides most of a screen's name, so each title
 * that joins the page gets one more rule of its own that lets it wrap instead.
 */
// :host makes the rule outweigh the component's own, whichever of the two comes first
const WRAP = ':host .toolbar-title { white-space: normal; overflow-wrap: break-word; }';

export function letTitlesWrap(): void {
  if (typeof CSSStyleSheet === 'undefined' || !('replaceSync' in CSSStyleSheet.prototype)) return;
  const sheet = new CSSStyleSheet();
  sheet.replaceSync(WRAP);
  const add = (title: Element) => {
    const root = title.shadowRoot;
    if (root && !root.adoptedStyleSheets.includes(sheet)) root.adoptedStyleSheets = [...root.adoptedStyleSheets, sheet];
  };
  const within = (node: Node) => {
    if (!(node instanceof Element)) return;
    if (node.localName === 'ion-title') add(node);
    node.querySelectorAll('ion-title').forEach(add);
  };
  // The registry keeps the lifecycle callbacks it was given, so new titles are found as they are added.
  new MutationObserver((changes) => {
    for (const change of changes) change.addedNodes.forEach(within);
  }).observe(document.documentElement, { childList: true, subtree: true });
  // a title added before its component was defined has its shadow root only from then on
  void customElements.whenDefined('ion-title').then(() => document.querySelectorAll('ion-title').forEach(add));
}
