import { createRoot } from 'react-dom/client';

// The plain React page the start-up benchmark compares the app with: the same first text, nothing else.
createRoot(document.getElementById('root')!).render(<div style={{ padding: 24, fontSize: 19 }}>隐私协议</div>);
