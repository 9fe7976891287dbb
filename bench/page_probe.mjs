/* global window, document, innerHeight, innerWidth, addEventListener, requestAnimationFrame */
/**
 * Runs inside the page before any of its scripts. Checks once per frame whether the target is on
 * screen and records page-clock times (performance.now(), zero = navigation start), so the
 * harness' own latency never enters the numbers. Reports each milestone through a binding.
 */
function probe({ kind, card, gateText }) {
  const b = (window.__bench = { gate: null, tap: null, tapType: null, barcode: null });
  try {
    // Default buffer (250) could drop entries the size cut-off relies on.
    performance.setResourceTimingBufferSize(5000);
  } catch {
    /* older engines */
  }
  const signal = (name) => {
    try {
      window.__benchSignal?.(name);
    } catch {
      /* harness gone */
    }
  };

  // Entirely inside the viewport, rendered, no hidden or fully transparent ancestor (flat tree).
  const shown = (el) => {
    if (!el.isConnected) return false;
    if (
      !el.checkVisibility({
        opacityProperty: true,
        visibilityProperty: true,
        contentVisibilityAuto: true,
      })
    )
      return false;
    const r = el.getBoundingClientRect();
    if (r.width < 1 || r.height < 1) return false;
    return r.top >= -1 && r.left >= -1 && r.bottom <= innerHeight + 1 && r.right <= innerWidth + 1;
  };

  // A 16-digit Code 128 has ~30 bars; a lone background rect or icon path does not count.
  const hasBars = (svg) => {
    if (svg.querySelectorAll('rect').length >= 10) return true;
    for (const p of svg.querySelectorAll('path'))
      if ((p.getAttribute('d') ?? '').length >= 60) return true;
    return false;
  };

  const findBarcode = () => {
    for (const host of document.querySelectorAll('[role="img"][aria-label]')) {
      if (!host.getAttribute('aria-label').includes(card)) continue;
      const svgs = host.localName === 'svg' ? [host] : host.querySelectorAll('svg');
      for (const s of svgs) if (hasBars(s) && shown(s)) return s;
    }
    const sheets = document.querySelectorAll(
      'ion-modal:not(.overlay-hidden), [role="dialog"], dialog[open]',
    );
    for (const sheet of sheets)
      for (const s of sheet.querySelectorAll('svg')) if (hasBars(s) && shown(s)) return s;
    return null;
  };

  const findGate = () => {
    for (const el of document.querySelectorAll('ion-button, button, [role="button"], a, ion-item'))
      if (el.textContent.includes(gateText) && shown(el)) return el;
    return null;
  };

  // End of the tap (finger lifted); the event's own timestamp includes any queueing on a busy main thread.
  const onTap = (e) => {
    if (b.gate === null || b.tap !== null) return;
    b.tap = e.timeStamp;
    b.tapType = e.type;
  };
  for (const t of ['pointerup', 'touchend', 'mouseup', 'click'])
    addEventListener(t, onTap, { capture: true, passive: true });

  const tick = () => {
    const now = performance.now();
    // The floor and the card link show the barcode with no tap; the app's gate needs one.
    if (kind !== 'app' || b.tap !== null) {
      if (findBarcode()) {
        b.barcode = now;
        signal('barcode');
        return;
      }
    } else if (b.gate === null) {
      const g = findGate();
      if (g) {
        b.gate = now;
        g.setAttribute('data-bench-gate', '');
        signal('gate');
      }
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

export const probeScript = (config) => `(${probe})(${JSON.stringify(config)});`;
