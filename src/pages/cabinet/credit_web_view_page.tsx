import { observer } from "mobx-react-lite";
import { PageTopBar } from "../../components/page_top_bar";
import { tr } from "../../translation/language";

/** The shop's credit-payment page for one credit and amount. */
export const CreditWebViewPage = observer(function CreditWebViewPage({ url }: { url: string }) {
  return (
    <section aria-label={tr("go_back")} data-url={url}>
      <PageTopBar title={tr("go_back")} />
    </section>
  );
});
