/*
 * Shows the news channels in one draggable grid, using the loading hook and header of the other
 * editor, and sends each new order to UserBloc as a sort event.
 */
import { IonContent } from '../../../widgets/ionic/ionic';
import { usePageContext } from '../../../../app/router/page_context';
import { useBloc } from '../../../../bloc/bloc_kit';
import { UserBloc } from '../../../../bloc/user/user_bloc';
import { EventNewsSortChannels } from '../../../../bloc/user/user_event';
import { buildTitleAppBar } from '../../../widgets/qn_app_bar';
import { EDIT_CHANNEL_TITLE, EditHeader, useEditedChannels } from './edit_channel_page';
import { ReorderableGrid } from './reorderable_grid';
import './edit_channel.css';

/** The news tab's channel editor: every channel, reordered by dragging; tiles take no taps. */
export function EditNewsChannelPage() {
  const page = usePageContext();
  const key =
    page.routeName === 'editNewsChannel' && typeof page.argument === 'string' ? page.argument : null;
  const bloc = useBloc(UserBloc);
  // The refresh function is left out because nothing here changes a channel in place. After a
  // drag, the new order shows once the bloc emits its loaded state.
  const [channels] = useEditedChannels(bloc, key);
  return (
    <>
      {buildTitleAppBar(page, EDIT_CHANNEL_TITLE)}
      <IonContent className="edit-channel-page">
        <EditHeader />
        <ReorderableGrid
          channels={channels}
          onReorder={(next) => void bloc.add(new EventNewsSortChannels([...next], key))}
          label="我的频道"
        />
      </IonContent>
    </>
  );
}
