import { SwipeableTabs, type SwipeableTab } from '../../components/SwipeableTabs';
import { faqTabs, faqTopics } from './faq';
import { FAQTopicGrid } from './FAQTopicGrid';

// Built once: the tab view keeps its pages as long as the list is the same.
const tabs: SwipeableTab[] = faqTabs.map(({ key, title }) => ({
  key,
  title,
  render: () => <FAQTopicGrid topics={faqTopics[key]} />,
}));

/** The help topics of each kind of account, one tab each, whatever the signed-in account. */
export function FAQPage() {
  return <SwipeableTabs tabs={tabs} />;
}
