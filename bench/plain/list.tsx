import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';

// The plain React page of the stored-login start: it fetches the task list's first page from the backend
// named in the address (#api=...&token=...), with the same headers the app sends, and shows its rows.
const params = new URLSearchParams(location.hash.slice(1));
const api = params.get('api') ?? '';
const token = params.get('token') ?? '';

interface Row {
  name: string;
  from: string;
  created_at: string;
}

function PlainList() {
  const [rows, setRows] = useState<Row[]>([]);
  useEffect(() => {
    const query = new URLSearchParams({ status: '1', keywords: '', buy_status: '', visit_level: '' });
    void fetch(`${api}/crm/thread/threadVisitList?${query}`, {
      headers: { 'Content-Type': 'application/json; charset=utf-8', Authorization: `Bearer ${token}` },
    })
      .then((answer) => answer.json())
      .then((body: { data?: { list?: Row[] } }) => setRows(body.data?.list ?? []));
  }, []);
  return (
    <div>
      {rows.map((row, i) => (
        <div key={i} className="task-item" style={{ height: 64, borderBottom: '1px solid #eee', padding: '8px 16px' }}>
          <div>{row.name}</div>
          <div style={{ fontSize: 12, color: '#888' }}>{`${row.from} ${row.created_at}`}</div>
        </div>
      ))}
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<PlainList />);
