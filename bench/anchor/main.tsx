// The anchor of the browser benchmarks: a React page whose only work is one text node.
// Three seconds after start it marks "splash-end" and shows "ready" (the start-up anchor);
// each tap on the button changes the title (the month-change anchor).
import { StrictMode, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';

function Anchor() {
  const [ready, setReady] = useState(false);
  const [n, setN] = useState(0);
  useEffect(() => {
    const timer = setTimeout(() => {
      performance.mark('splash-end');
      setReady(true);
    }, 3000);
    return () => clearTimeout(timer);
  }, []);
  return (
    <section aria-label="تقویم">
      <h2>{`ماه ${n}`}</h2>
      <button type="button" aria-label="ماه بعد" onClick={() => setN((x) => x + 1)}>
        بعد
      </button>
      <button type="button" aria-label="ماه قبل" onClick={() => setN((x) => x - 1)}>
        قبل
      </button>
      {ready ? <p data-ready="">آماده</p> : <p>…</p>}
    </section>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Anchor />
  </StrictMode>,
);
