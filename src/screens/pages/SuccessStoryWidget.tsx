// "SUCCESS STORY": the members' success stories, a static page of the mobile API host in a page-filling web
// view with a centred spinner while it loads.

import { StaticWebPage } from '../../components/WebPage';

export function SuccessStoryWidget() {
  return <StaticWebPage title="SUCCESS STORY" path="static/success_story.html" />;
}
