import { useEffect } from 'react';
import { usePageContext } from '../../../../app/router/page_context';
import { useBloc } from '../../../../bloc/bloc_kit';
import { NewsBloc } from '../../../../bloc/news/news_bloc';
import { EventNewsQueryViewCount } from '../../../../bloc/news/news_event';
import { News } from '../../../../data/protocol/response/news';
import { CommonWebView } from '../../web/common_web_view_page';

/** An article shown as its web page, full screen; opening it counts a view, which the article's rows then show. */
export function DirectUrlPage() {
  const page = usePageContext();
  const news = page.argument instanceof News ? page.argument : null;
  const bloc = useBloc(NewsBloc);
  const id = news?.id ?? null;

  useEffect(() => {
    if (id !== null) void bloc.add(new EventNewsQueryViewCount(id));
  }, [bloc, id]);

  return <CommonWebView url={news?.url ?? ''} />;
}
