import { useLayoutEffect, useRef } from 'react';
import { createRoot } from 'react-dom/client';
import JsBarcode from 'jsbarcode';

const CARD = '1234567890123456';

function Card() {
  const svg = useRef(null);
  // Layout effect: the bars are drawn before the first paint, as a card screen would want.
  useLayoutEffect(() => {
    JsBarcode(svg.current, CARD, { format: 'CODE128', displayValue: true, margin: 10 });
  }, []);
  return (
    <div role="img" aria-label={`Kártyaszám: ${CARD}`} style={{ padding: 16 }}>
      <svg ref={svg} style={{ width: '100%', height: 'auto' }} />
    </div>
  );
}

createRoot(document.getElementById('root')).render(<Card />);
