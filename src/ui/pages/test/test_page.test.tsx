/*
 * Opens the "test" route in a real router outlet and checks how the page deals with its
 * podcast-list request. Two subclasses of the marketplace bloc take the request: one writes down
 * the page number, the other throws at once. Rendering happens in StrictMode, whose repeated mount
 * would reveal a doubled request.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { NewsRouter } from '../../../app/news_router';
import { RouterOutlet } from '../../../app/router/ion_nav_stack';
import { BlocProvider } from '../../../bloc/bloc_kit';
import { PWBloc } from '../../../bloc/pw/pw_bloc';
import { EventPWQueryPodcastList, type PWEvent } from '../../../bloc/pw/pw_event';
import { LogUtil } from '../../../utils/log_util';

/** A marketplace bloc that records the podcast-list requests it gets instead of sending them. */
class RecordingPWBloc extends PWBloc {
  readonly pages: number[] = [];
  override add(event: PWEvent): Promise<void> {
    if (event instanceof EventPWQueryPodcastList) this.pages.push(event.page);
    // Resolves without calling super, so the request ends here and the bloc's state does not
    // change.
    return Promise.resolve();
  }
}

/** A marketplace bloc that cannot take the request yet. */
class UnreadyPWBloc extends PWBloc {
  override add(): Promise<void> {
    // Thrown directly and not as a rejected promise, because the page's try block catches what add
    // throws before it returns.
    throw new Error('no handler registered for EventPWQueryPodcastList');
  }
}

function openTestRoute(bloc: PWBloc) {
  // blocClass names the base class: the page looks its bloc up as PWBloc, while the value is an
  // instance of a subclass.
  render(
    <StrictMode>
      <BlocProvider value={bloc} blocClass={PWBloc}>
        <IonApp>
          <RouterOutlet initialRoute="test" animated={false} />
        </IonApp>
      </BlocProvider>
    </StrictMode>,
  );
}

beforeAll(() => setupIonicReact({ animated: false }));
// The router is shared between tests, so it is reset on both sides of each one.
beforeEach(() => NewsRouter.resetForTest());
afterEach(() => NewsRouter.resetForTest());

describe('route "test"', () => {
  it('shows the "Test" page and asks for the first page of the podcast list once', async () => {
    const bloc = new RecordingPWBloc();
    openTestRoute(bloc);

    expect(await screen.findByRole('heading', { name: 'Test' })).toBeInTheDocument();
    await waitFor(() => expect(bloc.pages).toEqual([1]));
    // StrictMode's second mount must not ask again.
    await new Promise((r) => setTimeout(r, 20));
    expect(bloc.pages).toEqual([1]);
  });

  it('a marketplace bloc that cannot take the request yet: logged, the page still shows', async () => {
    // Capturing begins before the page is opened, since the request goes out soon after mounting.
    const log = LogUtil.capture();
    try {
      openTestRoute(new UnreadyPWBloc());
      expect(await screen.findByRole('heading', { name: 'Test' })).toBeInTheDocument();
      // Only the prefix is compared, because the error's own text follows it.
      await waitFor(() => expect(log.lines.some((l) => l.startsWith('播客列表请求失败: '))).toBe(true));
    } finally {
      // Runs even when an expectation fails, so the capture does not carry over into later tests.
      log.stop();
    }
  });
});
