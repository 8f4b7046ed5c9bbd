import { IonContent } from '../../../widgets/ionic/ionic';
import { useEffect } from 'react';
import { usePageContext } from '../../../../app/router/page_context';
import { useBloc } from '../../../../bloc/bloc_kit';
import { NewsBloc } from '../../../../bloc/news/news_bloc';
import { EventNewsQueryViewCount } from '../../../../bloc/news/news_event';
import { News } from '../../../../data/protocol/response/news';
import { buildTitleAppBar } from '../../../widgets/qn_app_bar';
import { NewsWebFrame } from './news_web_frame';

/** An article shown as its web page; opening it counts a view, which the article's rows then show. */
export function DirectUrlPage() {
  const page = usePageContext();
  const news = page.argument instanceof News ? page.argument : null;
  const bloc = useBloc(NewsBloc);
  const id = news?.id ?? null;

  useEffect(() => {
    if (id !== null) void bloc.add(new EventNewsQueryViewCount(id));
  }, [bloc, id]);

  return (
    <>
      {buildTitleAppBar(page, news?.title ?? '')}
      <IonContent scrollY={false}>
        <NewsWebFrame address={news?.url} title={news?.title ?? ''} />
      </IonContent>
    </>
  );
}
