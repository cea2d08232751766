export interface ProductFilledLabelProps {
  text: string;
  textColor: string;
  backgroundColor: string;
}

/** A filled tag with corners rounded 6 and a centred semi-bold text. */
export function ProductFilledLabel({ text, textColor, backgroundColor }: ProductFilledLabelProps) {
  return (
    <span
      style={{
        display: "inline-block",
        padding: "3px 8px",
        borderRadius: 6,
        background: backgroundColor,
        color: textColor,
        fontSize: 12,
        fontWeight: 600,
        textAlign: "center",
      }}
    >
      {text}
    </span>
  );
}
