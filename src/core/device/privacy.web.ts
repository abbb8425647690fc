// A browser cannot stop screenshots; the switch is kept on the page's root element
// (data-privacy="on"/"off") so the state can be seen and checked.
export function setPrivacy(on: boolean): Promise<void> {
  if (typeof document !== 'undefined') document.documentElement.dataset.privacy = on ? 'on' : 'off';
  return Promise.resolve();
}
