/*
 * Lays out one parameter row: an optional 24-pixel icon and the title on one line, with the row's
 * HTML below, handed to ProductHtml unchanged.
 */
import type { CSSProperties } from "react";
import { NetworkImage } from "../../components/network_image";
import { ProductHtml } from "./product_html";

/** One row of a parameter set: its icon (drawn as a picture, never inlined) and title over its HTML. */
export function AttributeSetInfo({
  image,
  title,
  data,
}: {
  /**
   * Undefined, null and an empty string all leave the icon out, and the title then takes the whole
   * line.
   */
  image?: string | null;
  title: string;
  data: string;
}) {
  return (
    <div style={styles.block}>
      <div style={styles.row}>
        {image ? <NetworkImage src={image} width={24} height={24} style={styles.icon} /> : null}
        <span style={styles.title}>{title}</span>
      </div>
      <ProductHtml html={data} />
    </div>
  );
}

/**
 * The satisfies check keeps the exact keys, so a mistyped styles.name fails to compile.
 */
const styles = {
  block: {
    display: "flex",
    flexDirection: "column",
    gap: "var(--space-2)",
    padding: "var(--space-3) 0",
    borderBottom: "1px solid var(--grey-light)",
    color: "var(--text)",
    fontSize: 14,
  },
  row: { display: "flex", alignItems: "center", gap: "var(--space-2)" },
  icon: { flex: "none" },
  title: { flex: 1, fontWeight: 600 },
} satisfies Record<string, CSSProperties>;
