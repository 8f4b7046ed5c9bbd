/*
 * Drives DeveloperPage through its visible controls and checks what it shows, what it stores and
 * when it ends the process. Preferences live in memory, the process exit is a recorder and time is
 * faked, so delays can be checked to the millisecond. A test that needs an earlier configuration
 * calls storeDevConfig first, then openPage, then acts through the tap, type and dialog helpers,
 * and reads the outcome from the screen or from storedDevConfig. The route test at the end goes
 * through RouterOutlet with real timers instead.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildSettings } from '../../../settings/build_settings';
import { FlavorConfig } from '../../../app/flavor_config';
import { NewsRouter, type PageContext as PageHandle, type StackBackend } from '../../../app/news_router';
import { RouterOutlet } from '../../../app/router/ion_nav_stack';
import { PageContext } from '../../../app/router/page_context';
import { StorageManager } from '../../../manager/storage_manager';
import { ConfigModel } from '../../../model/config_model';
import { FakeProcessExit } from '../../../../test/fakes/ports';
import { installPorts } from '../../../platform/ports';
import { MemoryPreferences, SpUtil } from '../../../utils/sp_util';
import { closeAllDialogsForTesting } from '../../widgets/ov_alert';
import { OverlayLayer } from '../../widgets/ov_overlay';
import { DeveloperPage, PROXY_FOCUS_DELAY_MS } from './developer_page';
import { startFreshRoot } from '../../../utils/app_root';

/**
 * Pairs the key in each host line's test id with the section's title, which also names the edit
 * button.
 */
const SECTIONS = [
  ['news', '当前新闻API域名'],
  ['pw', '当前导购API域名'],
  ['bbs', '当前论坛API域名'],
  ['notify', '当前消息API域名'],
  ['passport', '当前通行证API域名'],
  ['ad', '当前广告API域名'],
] as const;

/**
 * Ignores the router's page changes: openPage takes the top page from the navigator and renders it
 * itself.
 */
const noBackend: StackBackend = { setRoot() {}, push() {}, pop() {}, replace() {} };

/**
 * Replaced before each test, but kept when storeDevConfig starts afresh, which is how a stored
 * configuration reaches the page.
 */
let memory: MemoryPreferences;
let exit: FakeProcessExit;

/**
 * Moves the fake clock inside act, so timers, promise continuations and the React updates they
 * cause are done before the next check. advance(0) lets no time pass and serves to settle pending
 * work.
 */
async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/** Stores a configuration as an earlier run would have, then starts afresh over the same store. */
async function storeDevConfig(config: ConfigModel) {
  startFreshRoot();
  await SpUtil.getInstance();
  await StorageManager.instance.saveDevConfig(config);
  // Handing over the same memory keeps the text just written; a new store here would leave
  // openPage nothing to read.
  SpUtil.resetForTest(memory);
}

/** Opens the page as the router's current page, with the preferences open. */
async function openPage() {
  // Opened before rendering, so the page finds the stored values when it mounts.
  await StorageManager.instance.open();
  const page: PageHandle = NewsRouter.attach(noBackend, 'developer').top!;
  render(
    <>
      <PageContext.Provider value={page}>
        <DeveloperPage />
      </PageContext.Provider>
      <OverlayLayer />
    </>,
  );
  await advance(0);
}

/** The stored "devConfig" map, with its keys in stored order. */
function storedDevConfig(): Record<string, unknown> {
  const raw = memory.data.get('devConfig');
  // Gives a readable failure when nothing was saved, instead of a JSON syntax error from parsing
  // undefined.
  if (raw === undefined) throw new Error('nothing stored under devConfig');
  // The preferences keep each value as JSON text; the value here is itself JSON text.
  return JSON.parse(JSON.parse(raw) as string) as Record<string, unknown>;
}

/**
 * The title is a neighbour of the host line, so it is looked up through their common parent. Its
 * text is the name of the chosen entry in brackets followed by the section title.
 */
const sectionTitle = (backend: string) =>
  screen.getByTestId(`developer-host-${backend}`).parentElement!.querySelector('.developer-section-title')!
    .textContent;
const hostLine = (backend: string) => screen.getByTestId(`developer-host-${backend}`).textContent;
/**
 * Matches the picker dialogs only: the message after saving has the role "alertdialog", which this
 * query does not find. It throws when no dialog or more than one is open.
 */
const dialog = () => screen.getByRole('dialog');
const proxyField = () => screen.getByLabelText<HTMLInputElement>('代理地址');
const proxySwitch = () => screen.getByRole<HTMLInputElement>('switch');

async function tap(element: Element) {
  fireEvent.click(element);
  await advance(0);
}

async function openHostDialog(title: string) {
  await tap(screen.getByRole('button', { name: `修改${title}` }));
  return dialog();
}

async function confirmDialog() {
  await tap(within(dialog()).getByRole('button', { name: '确定' }));
  // Dialogs fade out before they leave the tree.
  await advance(200);
}

/**
 * Sets the whole value in one event, replacing what was there, rather than typing key by key.
 */
async function type(field: HTMLInputElement, text: string) {
  fireEvent.input(field, { target: { value: text } });
  await advance(0);
}

beforeAll(() => setupIonicReact({ animated: false }));

beforeEach(() => {
  startFreshRoot();
  vi.useFakeTimers();
  memory = new MemoryPreferences();
  SpUtil.resetForTest(memory);
  NewsRouter.resetForTest();
  exit = new FakeProcessExit();
  installPorts({ processExit: exit });
});

// Dialogs are closed while the fake clock is still in place, inside act because closing them
// updates React. The shared router, preferences and root are then reset so nothing leaks into the
// next test.
afterEach(() => {
  act(() => closeAllDialogsForTesting());
  vi.useRealTimers();
  NewsRouter.resetForTest();
  SpUtil.resetForTest();
  startFreshRoot();
});

describe('DeveloperPage: what it shows when it opens', () => {
  // With nothing stored no preset matches, so each section falls to the custom entry with an empty
  // address, and the proxy field stays disabled because its switch is off.
  it('nothing stored in a production build: no flavour, every back end on an empty custom entry', async () => {
    await openPage();

    expect(screen.getByRole('heading', { name: '开发者设置(伪)' })).toBeInTheDocument();
    expect(screen.getByTestId('developer-flavor')).toHaveTextContent('未设置');
    for (const [backend, title] of SECTIONS) {
      expect(sectionTitle(backend)).toBe(`[自定义]${title}`);
      expect(hostLine(backend)).toBe('');
    }
    expect(proxySwitch().checked).toBe(false);
    expect(proxyField()).toBeDisabled();
    expect(proxyField()).toHaveAttribute('placeholder', '输入代理地址, 如: 192.168.1.1:8888');
  });

  it('a stored configuration: presets are matched, other hosts shown as custom, the proxy address filled in', async () => {
    await storeDevConfig(
      new ConfigModel({
        newsHost: buildSettings.test.newsHost,
        pwHost: 'http://10.0.0.9:9000',
        bbsHost: '',
        flavorName: 'devPine',
        globalProxy: 'PROXY  10.1.1.1:8888 ',
        enableProxy: true,
      }),
    );
    await openPage();

    expect(screen.getByTestId('developer-flavor')).toHaveTextContent('devPine');
    expect(sectionTitle('news')).toBe('[测试服]当前新闻API域名');
    expect(hostLine('news')).toBe(buildSettings.test.newsHost);
    expect(sectionTitle('pw')).toBe('[自定义]当前导购API域名');
    expect(hostLine('pw')).toBe('http://10.0.0.9:9000');
    expect(sectionTitle('bbs')).toBe('[自定义]当前论坛API域名');
    expect(hostLine('bbs')).toBe('');
    expect(proxySwitch().checked).toBe(true);
    expect(proxyField()).toBeEnabled();
    expect(proxyField().value).toBe('10.1.1.1:8888');
  });
});

describe('DeveloperPage: saving', () => {
  it('stores the chosen flavour, hosts and proxy as "devConfig", then ends the process with code 0', async () => {
    // The page has no control for splashInterval, so finding 1800 in the stored map further down
    // shows that saving carries over settings it does not edit.
    FlavorConfig.configModel = new ConfigModel({ splashInterval: 1800, enableProxy: false });
    await openPage();

    await tap(screen.getByRole('button', { name: '修改当前渠道' }));
    await tap(within(dialog()).getByRole('option', { name: 'testJenkins' }));
    await confirmDialog();
    expect(screen.getByTestId('developer-flavor')).toHaveTextContent('testJenkins');

    // The first entry, without a tap.
    await openHostDialog('当前新闻API域名');
    await confirmDialog();
    expect(sectionTitle('news')).toBe('[测试服]当前新闻API域名');

    const pwDialog = await openHostDialog('当前导购API域名');
    await tap(within(pwDialog).getByRole('option', { name: '正式服' }));
    await confirmDialog();
    expect(sectionTitle('pw')).toBe('[正式服]当前导购API域名');

    const adDialog = await openHostDialog('当前广告API域名');
    await tap(within(adDialog).getByRole('option', { name: '自定义' }));
    // The blanks around the address are deliberate: the stored adHost is expected without them.
    await type(within(adDialog).getByLabelText('自定义域名'), '  http://10.0.0.8:8080  ');
    await confirmDialog();
    expect(sectionTitle('ad')).toBe('[自定义]当前广告API域名');

    // The switch comes first because the address field is disabled while the proxy is off.
    await tap(proxySwitch());
    await type(proxyField(), ' 192.168.1.1:8888 ');

    await tap(screen.getByRole('button', { name: '保存' }));
    const message = screen.getByRole('alertdialog');
    expect(message).toHaveTextContent('配置修改成功, 请重启应用');
    // Stored before the message; the process waits for the developer.
    expect(exit.codes).toEqual([]);
    const stored = storedDevConfig();
    // Checked apart from the values, since toEqual on objects ignores the order of keys.
    expect(Object.keys(stored)).toEqual([
      'newsHost',
      'pwHost',
      'bbsHost',
      'notifyHost',
      'passportHost',
      'adHost',
      'flavorName',
      'globalProxy',
      'enableProxy',
      'splashInterval',
    ]);
    expect(stored).toEqual({
      newsHost: buildSettings.test.newsHost,
      pwHost: buildSettings.production.pwHost,
      bbsHost: null,
      notifyHost: null,
      passportHost: null,
      adHost: 'http://10.0.0.8:8080',
      flavorName: 'testJenkins',
      globalProxy: 'PROXY 192.168.1.1:8888',
      enableProxy: true,
      splashInterval: 1800,
    });

    await tap(within(message).getByRole('button', { name: '确认' }));
    expect(exit.codes).toEqual([0]);
  });

  // The cases start from the same stored address and end with it, because a missing address never
  // overwrites the old one. Only the switch changes enableProxy, so clearing the field leaves the
  // proxy on.
  it.each([
    ['the proxy switched off keeps the stored address', 'switch off', 'PROXY 10.1.1.1:8888', false],
    ['an emptied address field keeps the stored address', 'clear field', 'PROXY 10.1.1.1:8888', true],
    ['blanks only keep the stored address', 'blank field', 'PROXY 10.1.1.1:8888', true],
  ] as const)('%s', async (_name, edit, globalProxy, enableProxy) => {
    await storeDevConfig(new ConfigModel({ globalProxy: 'PROXY 10.1.1.1:8888', enableProxy: true }));
    await openPage();

    if (edit === 'switch off') await tap(proxySwitch());
    if (edit === 'clear field') await type(proxyField(), '');
    if (edit === 'blank field') await type(proxyField(), '   ');
    await tap(screen.getByRole('button', { name: '保存' }));
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();

    expect(storedDevConfig()).toMatchObject({ globalProxy, enableProxy });
  });

  it('a store that cannot be written says so and leaves the process running', async () => {
    await openPage();
    // Set after the page has opened, so that the write made by saving is the one that fails.
    memory.failWrites = true;

    await tap(screen.getByRole('button', { name: '保存' }));
    await advance(0);

    expect(screen.getByText('配置保存失败')).toBeInTheDocument();
    // The exit hangs on confirming this message, so its absence matters as much as the error text.
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(exit.codes).toEqual([]);
  });
});

describe('DeveloperPage: the host dialog', () => {
  // The page shows a custom host, yet the picker starts on the test entry. Choosing another row
  // changes the picker alone; without a confirmation the page keeps its label and address.
  it('starts on the first entry whatever the page shows; a tap outside changes nothing', async () => {
    await storeDevConfig(new ConfigModel({ notifyHost: 'http://custom.test' }));
    await openPage();
    expect(sectionTitle('notify')).toBe('[自定义]当前消息API域名');

    const picker = await openHostDialog('当前消息API域名');
    expect(within(picker).getByTestId('host-picker-selected')).toHaveTextContent('测试服');
    expect(within(picker).getByRole('option', { name: '测试服' })).toHaveClass('select-host-row-selected');
    await tap(within(picker).getByRole('option', { name: '正式服' }));
    expect(within(picker).getByTestId('host-picker-selected')).toHaveTextContent('正式服');

    fireEvent.click(screen.getByTestId('ov-dialog-barrier'));
    await advance(200);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(sectionTitle('notify')).toBe('[自定义]当前消息API域名');
    expect(hostLine('notify')).toBe('http://custom.test');
  });

  it('the custom input: disabled until its row is chosen, focused a second later, empty at every opening', async () => {
    await storeDevConfig(new ConfigModel({ bbsHost: 'http://old.example.test' }));
    await openPage();

    const picker = await openHostDialog('当前论坛API域名');
    const input = within(picker).getByLabelText<HTMLInputElement>('自定义域名');
    expect(input).toBeDisabled();
    expect(input.value).toBe('');

    await tap(within(picker).getByRole('option', { name: '自定义' }));
    expect(input).toBeEnabled();
    // The tap advanced the clock by 0 ms, so 999 ms is one short of the delay and the next single
    // millisecond reaches it.
    await advance(999);
    expect(document.activeElement).not.toBe(input);
    await advance(1);
    expect(document.activeElement).toBe(input);

    // Confirming without typing keeps the custom entry's url.
    await confirmDialog();
    expect(hostLine('bbs')).toBe('http://old.example.test');

    const again = await openHostDialog('当前论坛API域名');
    const field = within(again).getByLabelText<HTMLInputElement>('自定义域名');
    expect(field.value).toBe('');
    await tap(within(again).getByRole('option', { name: '自定义' }));
    // Waits out the focus delay so that the field has the focus before the text goes in and the
    // keyboard bar is used.
    await advance(1000);
    await type(field, 'http://typo.test');
    // The keyboard bar's CLEAR empties the entry as typing would.
    await tap(within(screen.getByTestId('keyboard-bar')).getByText('CLEAR'));
    expect(field.value).toBe('');
    await confirmDialog();
    // The field is empty at both confirmations, but the results differ: untouched input kept the
    // old address, while text typed and then cleared counts as an edit and stores an empty one.
    expect(hostLine('bbs')).toBe('');
  });
});

describe('DeveloperPage: the proxy switch', () => {
  it('enables the address field and gives it the focus a second after it is turned on', async () => {
    await openPage();

    await tap(proxySwitch());
    expect(proxyField()).toBeEnabled();
    // Stops one millisecond short to show that the focus does not come early; the field itself is
    // enabled at once.
    await advance(PROXY_FOCUS_DELAY_MS - 1);
    expect(document.activeElement).not.toBe(proxyField());
    await advance(1);
    expect(document.activeElement).toBe(proxyField());

    // A tap beside the controls closes the keyboard.
    await tap(screen.getByTestId('developer-list'));
    expect(document.activeElement).not.toBe(proxyField());
  });
});

describe('route "developer"', () => {
  it('opens the developer page', async () => {
    // findByText polls with timers, which would stand still under the fake clock set up before
    // each test.
    vi.useRealTimers();
    await StorageManager.instance.open();
    render(
      <IonApp>
        <RouterOutlet initialRoute="developer" animated={false} />
      </IonApp>,
    );
    expect(await screen.findByText('当前渠道')).toBeInTheDocument();
    // The router must know exactly this one page, so the outlet opened the route directly with
    // nothing beneath it.
    expect(NewsRouter.trackedRouteNames).toEqual(['developer']);
  });
});
