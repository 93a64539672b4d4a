import { Nav } from '../../../features/architecture/navigation/navigator';

/** Stands in for a screen that has not been built yet. */
export function PendingPage({ title }: { title: string }) {
  return (
    <main style={{ padding: 24, display: 'flex', flexDirection: 'column', gap: 16 }}>
      <h1 className="t-headlineMedium" style={{ color: 'var(--c-primary)', margin: 0 }}>
        {title}
      </h1>
      <p className="t-titleLarge">این قسمت در آینده فعال خواهد شد.</p>
      <button type="button" className="btn btn-outlined" onClick={() => Nav.back()}>
        بازگشت
      </button>
    </main>
  );
}
