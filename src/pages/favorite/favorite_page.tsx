import { observer } from "mobx-react-lite";
import { useEffect, useRef } from "react";
import { useIsFirstPage } from "../../components/navigation/navigator_view";
import { Spinner } from "../../components/navigation/spinner";
import { NoInternet } from "../../components/no_internet";
import { PageTopBar } from "../../components/page_top_bar";
import { RefreshIndicator } from "../../components/refresh_indicator";
import { useStore } from "../../store/store_container";
import { UserStore } from "../../store/user_store";
import { WishlistStore } from "../../store/wishlist_store";
import { tr } from "../../translation/language";
import { FavoriteEmptyWishList } from "./favorite_page/favorite_empty_wish_list";
import { FavoriteInfluencerButton, FavoriteInfluencerItem } from "./favorite_page/favorite_influencer";
import { FavoriteList } from "./favorite_page/favorite_list";
import "./favorite_page/favorite.css";

/** The wish list: the favourites tab's first screen, and the page of the route "favourites". */
export const FavoritePage = observer(function FavoritePage() {
  const wishlist = useStore(WishlistStore);
  const user = useStore(UserStore);
  const first = useIsFirstPage();
  const checkedFor = useRef<number | null>(null);
  const listsFor = useRef<number | null>(null);
  const userId = user.user?.id ?? null;
  const influencer = user.isInfluencer;
  const productsLoaded = !wishlist.initial && !wishlist.loading;

  useEffect(() => {
    // A guest has no wish list to ask for; a customer's is read once per sign-in.
    if (userId === null || checkedFor.current === userId) return;
    checkedFor.current = userId;
    void wishlist.checkStatus();
    // The tab bar loads the products when the tab is first chosen; a page opened by name does it itself.
    if (!first && wishlist.initial) void wishlist.loadProducts();
  }, [wishlist, userId, first]);

  useEffect(() => {
    // The lists come with the products only once the sign-in is on record; one that has just
    // happened has brought the products without them.
    if (userId === null || !influencer || !productsLoaded || listsFor.current === userId) return;
    listsFor.current = userId;
    if (wishlist.influencerList.length === 0) void wishlist.loadInfluencerList();
  }, [wishlist, userId, influencer, productsLoaded]);

  return (
    <section className="favorite-page" aria-label={tr("wishlist")}>
      <PageTopBar title={tr("wishlist")} back={!first} />
      <FavoriteBody />
    </section>
  );
});

/** What the wish list shows: a spinner, the empty view, a retry, or the products. */
export const FavoriteBody = observer(function FavoriteBody() {
  const wishlist = useStore(WishlistStore);
  const influencer = useStore(UserStore).isInfluencer;
  let content;
  if (wishlist.loading) {
    content = (
      <div className="favorite-center" role="progressbar" aria-label={tr("wishlist")}>
        <Spinner size={32} stroke={3} color="var(--primary)" />
      </div>
    );
  } else if (wishlist.count === 0) {
    content = <FavoriteEmptyWishList />;
  } else if (wishlist.productsFailed && wishlist.products.length === 0) {
    // A list that could not be loaded is not an empty one.
    content = <NoInternet retry={() => void wishlist.loadProducts()} />;
  } else if (!influencer && wishlist.products.length === 0) {
    content = <FavoriteEmptyWishList />;
  } else {
    content = (
      <>
        {influencer ? (
          <div className="favorite-influencer">
            <FavoriteInfluencerItem />
            <FavoriteInfluencerButton />
          </div>
        ) : null}
        {wishlist.products.length > 0 ? <FavoriteList store={wishlist} /> : <FavoriteEmptyWishList />}
      </>
    );
  }
  return <RefreshIndicator onRefresh={() => wishlist.checkStatus()}>{content}</RefreshIndicator>;
});
