import { useLayoutEffect, useRef } from 'react';
import { AppRegistry } from 'react-native-web';

/**
 * One registered page in a root of its own, as a native root view holds one. The start inputs
 * are fixed when the root starts. Closing unmounts the root after the host's own update, since
 * a root cannot be unmounted while another is committing.
 */
export function PageRootView({
  pageName,
  initialProps,
}: {
  pageName: string;
  initialProps: Record<string, string>;
}) {
  const element = useRef<HTMLDivElement | null>(null);
  const start = useRef({ pageName, initialProps });

  useLayoutEffect(() => {
    const rootTag = element.current;
    if (!rootTag) return;
    const { pageName: name, initialProps: props } = start.current;
    let app: { unmount(): void } | null = null;
    try {
      app = AppRegistry.runApplication(name, { rootTag, initialProps: props });
    } catch (error) {
      rootTag.textContent = `页面 ${name} 启动失败：${String(error)}`;
    }
    return () => {
      if (app) setTimeout(() => app?.unmount(), 0);
    };
  }, []);

  return (
    <div
      className="host-rn-root"
      ref={element}
      data-testid="host-page-root"
      data-page-name={pageName}
    />
  );
}
