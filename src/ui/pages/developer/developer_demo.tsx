import { useStorageManager } from '../../../app/app_managers';
import { useEffect, useState } from 'react';
import { RouterOutlet } from '../../../app/router/ion_nav_stack';
import { installPorts } from '../../../platform/ports';
import { LogUtil } from '../../../utils/log_util';

/**
 * The developer page on its own, only for the end-to-end tests. A browser
 * tab cannot end its process, so the exit codes the page asks for are shown
 * instead of reloading.
 */
export function DeveloperDemo() {
  const [ready, setReady] = useState(false);
  const [exitCodes, setExitCodes] = useState<number[]>([]);
  const storage = useStorageManager();

  useEffect(() => {
    installPorts({ processExit: { exit: (code) => setExitCodes((codes) => [...codes, code]) } });
    let live = true;
    storage
      .open()
      .catch((error: unknown) => LogUtil.printValue(`打开偏好设置失败: ${String(error)}`))
      .finally(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, [storage]);

  return (
    <>
      {ready ? <RouterOutlet initialRoute="developer" /> : null}
      <output data-testid="demo-exit-codes" hidden>
        {exitCodes.join(',')}
      </output>
    </>
  );
}
