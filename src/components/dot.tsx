/** The page dot of the banner and picture sliders: a short bar whose colour change eases over 200 ms. */
export function Dot({
  isActive,
  activeColor,
  inactiveColor,
}: {
  isActive: boolean;
  activeColor: string;
  inactiveColor: string;
}) {
  return (
    <span
      aria-hidden="true"
      data-active={isActive}
      style={{
        display: "inline-block",
        flex: "none",
        width: 16,
        height: 4,
        borderRadius: 2,
        marginRight: 8,
        backgroundColor: isActive ? activeColor : inactiveColor,
        transition: "background-color 200ms ease-in-out",
      }}
    />
  );
}
