import { act } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppServices } from '../../app/app_services';
import { FlavorConfig, FlavorType } from '../../app/flavor_config';
import { GlobalInit } from '../../app/global_init';
import { NewsRouter } from '../../app/news_router';
import { LogsInterceptors } from '../../data/http/interceptors/logs_interceptors';
import { currentFlavorName } from '../../manager/analyse/flavor_name';
import { UserManager } from '../../manager/user_manager';
import { UserModel } from '../../model/user_model';
import { LogUtil } from '../../utils/log_util';
import { startFreshRoot } from '../../utils/app_root';

const firstRender = vi.hoisted(() => ({ ready: [] as boolean[], services: [] as unknown[] }));

vi.mock('../../ui/app/bloc_wrapper', async (original) => ({
  ...(await original<typeof import('../../ui/app/bloc_wrapper')>()),
  BlocWrapper: ({ blocs, children }: { blocs: { services: unknown }; children?: unknown }) => {
    firstRender.services.push(blocs.services);
    return children;
  },
}));
vi.mock('../../ui/pages/my_app', () => ({
  MyApp: () => {
    firstRender.ready.push(FlavorConfig.configReady);
    return createElement('p', null, '欧瓦新闻');
  },
}));

const { flavorMain } = await import('./flavor_main');

let container: HTMLElement;
let log: { lines: string[]; stop: () => void };

beforeEach(() => {
  firstRender.ready = [];
  firstRender.services = [];
  startFreshRoot();
  container = document.createElement('div');
  document.body.append(container);
  log = LogUtil.capture();
});

afterEach(() => {
  log.stop();
  container.remove();
  NewsRouter.resetForTest();
  startFreshRoot();
});

describe('flavorMain', () => {
  it('a production flavour is configured before the first render, with no host log line', async () => {
    const root = flavorMain(FlavorType.huawei, container);
    await act(async () => {});

    expect(container.textContent).toBe('欧瓦新闻');
    expect(firstRender.ready[0]).toBe(true);
    expect(log.lines.filter((l) => / api update to /.test(l))).toEqual([]);
    act(() => root.unmount());
  });

  it('hands one set of app services, with the start-up, to the UI tree', async () => {
    const root = flavorMain(FlavorType.huawei, container);
    await act(async () => {});

    const [services] = firstRender.services as AppServices[];
    expect(new Set(firstRender.services).size).toBe(1);
    expect(services.startup).toBeInstanceOf(GlobalInit);
    act(() => root.unmount());
  });

  it.each([
    [FlavorType.huawei, false],
    [FlavorType.testJenkins, true],
  ])(
    '%s: the HTTP log keeps entries and the console gets lines only outside production (%s), and analytics see the flavour',
    async (type, recording) => {
      const root = flavorMain(type, container);
      await act(async () => {});

      expect(LogsInterceptors.isRecording).toBe(recording);
      expect(LogUtil.isProduction()).toBe(!recording);
      expect(currentFlavorName()).toBe(type);
      act(() => root.unmount());
    },
  );

  it("opens the sign-in routes only for the user manager's signed-in user", async () => {
    const root = flavorMain(FlavorType.huawei, container);
    await act(async () => {});
    expect(NewsRouter.loginGuard()).toBe(false);

    UserManager.instance.user = new UserModel({ uid: '7' });
    UserManager.instance.token = 'signed-in';
    expect(NewsRouter.loginGuard()).toBe(true);
    act(() => root.unmount());
  });
});
