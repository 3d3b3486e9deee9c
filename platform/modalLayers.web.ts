// The browser build marks every open modal `aria-modal` but gives the dialog role to the one in
// front alone, so a modal left beneath another (the added-accounts sheet under its removal dialog)
// claims to be modal without being a dialog. The mark stays on the dialog in front; one beneath
// gets it back when it comes to the front again.

const COVERED = 'data-covered-modal';

function sync(): void {
  document.querySelectorAll('[aria-modal="true"]:not([role="dialog"])').forEach((el) => {
    el.removeAttribute('aria-modal');
    el.setAttribute(COVERED, '');
  });
  document.querySelectorAll(`[${COVERED}][role="dialog"]`).forEach((el) => {
    el.removeAttribute(COVERED);
    el.setAttribute('aria-modal', 'true');
  });
}

export function keepModalMarkOnTop(): void {
  if (typeof document === 'undefined' || typeof MutationObserver === 'undefined') return;
  // A modal that comes to the front or goes behind changes its role; nothing else needs a look.
  new MutationObserver(sync).observe(document.documentElement, {
    subtree: true,
    attributes: true,
    attributeFilter: ['role', 'aria-modal'],
  });
}
