/*
 * Shows the podcast demo as a routed page and, after mounting, asks the marketplace bloc for page
 * 1 of the podcast list. The page does not read the answer. If the bloc throws on taking the
 * request, the error is logged and the page stays up.
 */
import { IonContent } from '../../widgets/ionic/ionic';
import { useEffect } from 'react';
import { usePageContext } from '../../../app/router/page_context';
import { useBloc } from '../../../bloc/bloc_kit';
import { PWBloc } from '../../../bloc/pw/pw_bloc';
import { EventPWQueryPodcastList } from '../../../bloc/pw/pw_event';
import { LogUtil } from '../../../utils/log_util';
import { startAfterMount } from '../../widgets/effect_kit';
import { buildTitleAppBar } from '../../widgets/qn_app_bar';
import { PodcastDemo } from './podcast_demo';

function errorText(error: unknown): string {
  // An Error with an empty message falls back to its name, so the log line still tells the kind of
  // error.
  return error instanceof Error ? error.message || error.name : String(error);
}

/** A developer page for trying out the platform audio player outside the podcast pages. */
export function TestPage() {
  const page = usePageContext();
  const pwBloc = useBloc(PWBloc);

  useEffect(
    () =>
      startAfterMount(() => {
        try {
          // The promise is not awaited, so the catch below deals with what add throws before
          // returning.
          void pwBloc.add(new EventPWQueryPodcastList(1));
        } catch (error) {
          LogUtil.printValue(`播客列表请求失败: ${errorText(error)}`);
        }
      }),
    [pwBloc],
  );

  return (
    <>
      {buildTitleAppBar(page, 'Test')}
      <IonContent data-testid="test-page" scrollY={false}>
        <PodcastDemo />
      </IonContent>
    </>
  );
}
