/**
 * The five tabs of the shell, in the order of the bottom bar: the one place their names, icons and
 * label keys are written. The shell pairs each name with its first screen.
 */
export const tabs = [
  { name: "home", icon: "assets/icons/home.svg", label: "home" },
  { name: "catalog", icon: "assets/icons/catalog.svg", label: "catalog" },
  { name: "favourites", icon: "assets/icons/heart.svg", label: "wishlist" },
  { name: "basket", icon: "assets/icons/basket.svg", label: "my_basket" },
  { name: "profile", icon: "assets/icons/profile.svg", label: "my_account" },
] as const;

export type Tab = (typeof tabs)[number];

export type TabName = Tab["name"];

/** The tab names, in the order of the bottom bar. */
export const tabNames: readonly TabName[] = tabs.map((tab) => tab.name);
