/*
 * Draws the product summary, the two inputs and the confirm button, and leaves the rest to an
 * AddReportPageStore created with the page. Typed text lives in the store's controllers, and
 * submitting the form calls its submit method, which checks, posts and opens dialogs through the
 * context passed in here. As a MobX observer the page redraws when the store's fieldErrors or
 * sending change.
 */
import { observer } from "mobx-react-lite";
import { useState, type CSSProperties } from "react";
import { CTextInput } from "../../components/c_text_input";
import { useDialogs } from "../../components/dialog_host";
import { useNavigator } from "../../components/navigation/navigator_handle";
import { useStillShown } from "../../components/navigation/page_presence";
import { NetworkImage } from "../../components/network_image";
import { PageTopBar } from "../../components/page_top_bar";
import { RaisedButton } from "../../components/raised_button";
import type { ProductModel } from "../../models/product_model";
import { useStore } from "../../store/store_container";
import { UserStore } from "../../store/user_store";
import { tr } from "../../translation/language";
import { AddReportPageStore } from "./add_report_page_store";
import { pageColumn } from "../../components/navigation/page_styles";

export interface AddReportPageProps {
  /**
   * The store keeps the product of the first render, so showing another product needs a newly
   * mounted page.
   */
  product: ProductModel;
}

/** The back-in-stock request for a product that is sold out: a name, an e-mail address, confirm. */
export const AddReportPage = observer(function AddReportPage({ product }: AddReportPageProps) {
  const dialogs = useDialogs();
  const navigator = useNavigator();
  const user = useStore(UserStore);
  const stillShown = useStillShown();
  // The initializer form keeps one store over all renders; typed text and errors would be lost if
  // each render made its own.
  const [form] = useState(
    () =>
      new AddReportPageStore(product, {
        dialogs,
        // Passed as a function so that each submission sees the customer of that moment, even
        // after a sign-in while the form is open.
        currentUser: () => user.user,
        leave: () => {
          // The customer may have left while the confirmation was open; an unchecked pop would
          // then close some other page.
          if (stillShown()) navigator.pop();
        },
      }),
  );

  return (
    <section style={styles.page} aria-label={tr("remind_about_product")} data-testid="add-report-page">
      <PageTopBar title={tr("remind_about_product")} />
      <form
        style={styles.body}
        noValidate
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the document.
          event.preventDefault();
          void form.submit();
        }}
      >
        <div style={styles.summary}>
          <NetworkImage src={product.image} width={80} height={80} />
          <div style={styles.names}>
            <span style={styles.setName}>{product.attribute_set_name}</span>
            <span style={styles.name}>{product.name}</span>
          </div>
        </div>
        <CTextInput
          label={tr("full_name")}
          input_type="name"
          controller={form.nameController}
          errorText={form.fieldErrors["full_name"]}
        />
        <CTextInput
          label={tr("email")}
          input_type="email"
          controller={form.emailController}
          errorText={form.fieldErrors["email"]}
        />
        <RaisedButton type="submit" disabled={form.sending} aria-busy={form.sending || undefined}>
          {tr("confirm")}
        </RaisedButton>
      </form>
    </section>
  );
});

/**
 * In the body, minHeight 0 lets the flex item become smaller than its content, so that it scrolls
 * instead of stretching the page. The product name is cut after two lines.
 */
const styles = {
  page: pageColumn,
  body: {
    flex: 1,
    minHeight: 0,
    overflowX: "hidden",
    overflowY: "auto",
    display: "flex",
    flexDirection: "column",
    gap: "var(--space-4)",
    padding: "var(--space-4)",
  },
  summary: { display: "flex", alignItems: "center", gap: "var(--space-3)", minWidth: 0 },
  names: { display: "flex", flexDirection: "column", gap: "var(--space-1)", minWidth: 0 },
  setName: { fontSize: 13, color: "var(--text-muted)" },
  name: {
    fontSize: 15,
    fontWeight: 600,
    lineHeight: 1.35,
    display: "-webkit-box",
    WebkitLineClamp: 2,
    WebkitBoxOrient: "vertical",
    overflow: "hidden",
    overflowWrap: "anywhere",
  },
} satisfies Record<string, CSSProperties>;
