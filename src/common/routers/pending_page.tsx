import { navigation } from '../../platform/navigator';

/** Stands at a route whose screen is still to come: an app bar with a back arrow and the screen's title. */
export function PendingPage({ title }: { title: string }) {
  return (
    <div className="pending-page" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div
        style={{
          height: 'calc(var(--du, 1) * 44px)',
          paddingTop: 'env(safe-area-inset-top, 0px)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          position: 'relative',
          background: '#fff',
          borderBottom: '1px solid #f2f2f2',
        }}
      >
        {navigation.canPop && (
          <button
            aria-label="返回"
            onClick={() => navigation.pop()}
            style={{ position: 'absolute', left: 8, background: 'none', border: 0, fontSize: 22, color: '#2d2d2d' }}
          >
            ‹
          </button>
        )}
        <span style={{ fontSize: 'calc(var(--du, 1) * 16px)', color: 'rgba(45,45,45,0.88)' }}>{title}</span>
      </div>
    </div>
  );
}
