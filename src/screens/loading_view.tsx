// The start-up spinner drawn without the component toolkit, so that it paints from the first,
// smallest script while the rest of the app is still loading.

const spin = `@keyframes calyra-loading-spin{to{transform:rotate(360deg)}}@keyframes calyra-loading-dash{0%{stroke-dasharray:1px,200px;stroke-dashoffset:0}50%{stroke-dasharray:100px,200px;stroke-dashoffset:-15px}100%{stroke-dasharray:1px,200px;stroke-dashoffset:-126px}}`;

/** A centred indeterminate spinner filling the viewport, named for assistive technology. */
export function LoadingView({ label }: { label: string }) {
  return (
    <div data-testid="loading-screen" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100dvh' }}>
      <style>{spin}</style>
      <span
        role="progressbar"
        aria-label={label}
        style={{ display: 'inline-block', width: 40, height: 40, color: '#1976d2', animation: 'calyra-loading-spin 1.4s linear infinite' }}
      >
        <svg viewBox="22 22 44 44" width="40" height="40" aria-hidden="true" style={{ display: 'block' }}>
          <circle
            cx="44"
            cy="44"
            r="20"
            fill="none"
            stroke="currentColor"
            strokeWidth="4"
            style={{ strokeDasharray: '80px, 200px', strokeDashoffset: 0, animation: 'calyra-loading-dash 1.4s ease-in-out infinite' }}
          />
        </svg>
      </span>
    </div>
  );
}
