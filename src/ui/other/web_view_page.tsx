// The page of "/web_view_page": a web address in the embedded web view under the app's own
// title bar. The web view stays hidden until its first page has finished loading, with a busy
// indicator in its place; later loads inside it (links the user follows) do not hide it again.
import { useCallback, useEffect, useState } from 'react';
import { WebView } from '../../platform/web_view';
import { WAppBar } from '../widget/app_bar';
import { Loading } from '../widget/placeholders';

export interface WebViewPageProps {
  title: string;
  url: string;
}

export function WebViewPage({ title, url }: WebViewPageProps) {
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    console.log(url);
  }, [url]);
  const onLoadFinished = useCallback(() => setLoaded(true), []);
  return (
    <div
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        background: '#fff',
      }}
    >
      <WAppBar title={title} elevation={1.0} />
      <div
        style={{
          position: 'relative',
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <WebView
          url={url}
          title={title}
          hidden={!loaded}
          onLoadFinished={onLoadFinished}
          style={{ flex: 1, minHeight: 0 }}
        />
        {!loaded && (
          <div style={{ position: 'absolute', inset: 0, display: 'flex' }}>
            <Loading />
          </div>
        )}
      </div>
    </div>
  );
}
