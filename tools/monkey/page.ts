// Functions that run in the page. They are handed to the page as source, so they use nothing
// from outside their own bodies.

export type Target = { kind: 'press' | 'field'; x: number; y: number; label: string };

/** Visible elements that a finger could press or type into, each on top where it is pressed. */
export function targetsInPage(): Target[] {
  const out: Target[] = [];
  const seen = new Set<Element>();
  const w = window.innerWidth;
  const h = window.innerHeight;
  const onTop = (el: Element, x: number, y: number) => {
    const hit = document.elementFromPoint(x, y);
    return !!hit && (hit === el || el.contains(hit) || hit.contains(el));
  };
  const add = (el: Element, kind: Target['kind']) => {
    if (seen.has(el)) return;
    seen.add(el);
    const r = el.getBoundingClientRect();
    if (r.width < 2 || r.height < 2) return;
    const left = Math.max(r.left, 0);
    const right = Math.min(r.right, w);
    const top = Math.max(r.top, 0);
    const bottom = Math.min(r.bottom, h);
    if (right - left < 2 || bottom - top < 2) return;
    const x = (left + right) / 2;
    const y = (top + bottom) / 2;
    if (!onTop(el, x, y)) return;
    const text = (el.getAttribute('aria-label') || (el as HTMLElement).innerText || el.getAttribute('placeholder') || '')
      .replace(/\s+/g, ' ')
      .trim()
      .slice(0, 40);
    // A field's hints tell the run what kind of text it wants (a code, a PIN, an amount).
    const hints =
      kind === 'field'
        ? ['maxlength', 'inputmode', 'type', 'autocomplete', 'data-testid']
            .map((a) => (el.getAttribute(a) ? `${a}=${el.getAttribute(a)}` : ''))
            .filter(Boolean)
            .join(' ')
        : '';
    out.push({
      kind,
      x: Math.round(x),
      y: Math.round(y),
      label: `${el.getAttribute('role') || el.tagName.toLowerCase()} "${text}"${hints ? ` [${hints}]` : ''}`,
    });
  };
  for (const el of Array.from(document.querySelectorAll('input:not([disabled]):not([type=hidden]), textarea:not([disabled])'))) {
    add(el, 'field');
  }
  const pressable =
    '[role=button], [role=tab], [role=link], [role=menuitem], [role=checkbox], [role=radio], [role=switch], a[href], button, [tabindex="0"]';
  for (const el of Array.from(document.querySelectorAll(pressable))) {
    if (el.getAttribute('aria-disabled') === 'true') continue;
    add(el, 'press');
  }
  return out;
}

export type PageState = { boundary: boolean; blank: boolean; spinner: boolean; title: string };

/** What the checks after each action look at. */
export function pageState(): PageState {
  const visibleOnTop = (el: Element) => {
    const r = el.getBoundingClientRect();
    if (r.width < 1 || r.height < 1) return false;
    const x = Math.min(Math.max(r.left + r.width / 2, 0), window.innerWidth - 1);
    const y = Math.min(Math.max(r.top + r.height / 2, 0), window.innerHeight - 1);
    const hit = document.elementFromPoint(x, y);
    return !!hit && (hit === el || el.contains(hit) || hit.contains(el));
  };
  const boundary = Array.from(document.querySelectorAll('[data-testid="error-boundary"]')).some(visibleOnTop);
  // The app's wait marks, and any spinning wheel (a progress bar that draws the wheel and is not
  // hidden as stopped); the balance bars are progress bars too, without the wheel.
  const wheels = Array.from(document.querySelectorAll('[role=progressbar] > div > svg'))
    .map((svg) => svg.parentElement as Element)
    .filter((box) => getComputedStyle(box).visibility !== 'hidden');
  const marks = Array.from(document.querySelectorAll('[data-testid="loading-indicator"], [data-testid="loading-overlay"]'));
  const spinner = [...marks, ...wheels].some(visibleOnTop);
  const root = document.getElementById('root') ?? document.body;
  const drawn = Array.from(root.querySelectorAll('*')).some((el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < window.innerHeight;
  });
  const blank = !drawn || (root.innerText.trim() === '' && !root.querySelector('img, svg, canvas, iframe, input'));
  return { boundary, blank, spinner, title: document.title };
}
