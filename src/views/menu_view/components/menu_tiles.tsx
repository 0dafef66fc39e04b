/*
 * Builds the rows of the profile menu and holds the sign-out flow that one of them starts. Rows
 * whose opener may be null go through LinkedTile, which turns null into a dimmed row; rows with a
 * fixed action use MenuTile directly. The signedIn flag comes from the parent and decides which
 * rows are drawn, so nothing here watches the profile itself. Signing out resets the profile
 * service that the menu page watches, which is how the change gets back to this list.
 */
import { PrefKeys, sPref } from '@/app_static_values';
import { AppUrls } from '@/helper/app_urls';
import { pop } from '@/helper/extension/context_extension';
import { LocalKeys } from '@/helper/local_keys.g';
import { read } from '@/helper/providers';
import { SignOutService } from '@/services/auth_services/sign_out_service';
import { ProfileInfoService } from '@/services/profile_services/profile_info_service';
import { Alerts } from '@/utils/components/alerts';

import { openAddressList } from '../../address_list_view/address_pages';
import { openFavoriteServices } from '../../favorite_services_view/open_favorite_services';
import { openNotificationList } from '../../notification_list_view/open_notification_list';
import { openRatingsAndReview } from '../../ratings_and_review_view/open_ratings_and_review';
import { openRefundList } from '../../refund_list_view/open_refund_list';
import { openSignIn } from '../../sign_in_view/open_sign_in';
import { openSupportTicket } from '../../support_ticket_view/open_support_ticket';
import { openStaticPage } from '../../tac_pp_view/open_static_page';
import { menuLinks } from '../menu_links';
import { MenuTile } from './menu_tile';
import { ThemeSettingTile } from './theme_setting_tile';

/** A row that opens a screen another flow provides: dimmed until that screen is wired. */
function LinkedTile(props: {
  title: string;
  iconName: string;
  divider: boolean;
  /**
   * Null is a real answer here, not an omission: the prop is required, so a caller has to pass
   * either an opener or null.
   */
  open: (() => void) | null;
}) {
  // Takes open out of the props because MenuTile has no such prop; title, iconName and divider
  // pass through as they are.
  const { open, ...rest } = props;
  // With languages set to null, for example, onTap becomes undefined and unavailable true: the row
  // is drawn at opacity 0.45, without chevron, click handler or tab stop. With an opener,
  // unavailable is false and the row can be tapped.
  return <MenuTile {...rest} onTap={open ?? undefined} unavailable={open === null} />;
}

/**
 * Asks, then signs out. Only once the backend has confirmed: the dialog closes, the profile and
 * the token go, and the social sign-in ends. The remembered sign-in stays.
 */
function confirmSignOut(): void {
  void new Alerts().confirmationAlert(
    async () => {
      // Any result other than true ends the flow here, leaving the dialog open and the profile and
      // stored sign-in type untouched by the lines below.
      if ((await new SignOutService().trySignOut()) !== true) return;
      // Closing the dialog and resetting the profile come before the awaited social sign-out, so a
      // slow or failing provider holds up neither of them.
      pop();
      // This runs outside a component, where the useWatch hook cannot be called, so the service is
      // fetched with read.
      read(ProfileInfoService).reset();
      // Looked up when the sign-out is confirmed, not when the menu is drawn. If it is null, only
      // the stored ssType entry is removed.
      const socialSignOut = menuLinks.socialSignOut;
      // Without social sign-in in the app there is no social session to end.
      await (socialSignOut ? socialSignOut() : sPref.remove(PrefKeys.ssType.key));
    },
    LocalKeys.areYouSure,
    { buttonText: LocalKeys.signOut },
  );
}

/** The menu's three groups; signed out, only the entries that need no account. */
export function MenuTiles({ signedIn }: { readonly signedIn: boolean }) {
  // Each group's last row has no divider. Favorite services is the only row of the first group
  // when signed out, so its divider follows signedIn; signed in, five more rows come after it and
  // the addresses row ends the group.
  return (
    <div className="menu-tiles">
      <div className="menu-tiles__group">
        <LinkedTile
          title={LocalKeys.favoriteServices}
          iconName="heart"
          divider={signedIn}
          open={openFavoriteServices}
        />
        {signedIn && (
          <>
            <LinkedTile
              title={LocalKeys.ratingAndReviews}
              iconName="star"
              divider
              open={openRatingsAndReview}
            />
            <LinkedTile title={LocalKeys.refunds} iconName="refund" divider open={openRefundList} />
            <LinkedTile
              title={LocalKeys.supportTicket}
              iconName="ticket"
              divider
              open={openSupportTicket}
            />
            <LinkedTile
              title={LocalKeys.notifications}
              iconName="notification_bell"
              divider
              open={openNotificationList}
            />
            <LinkedTile
              title={LocalKeys.addresses}
              iconName="address_home"
              divider={false}
              open={openAddressList}
            />
          </>
        )}
      </div>
      <div className="menu-tiles__group">
        <LinkedTile
          title={LocalKeys.languages}
          iconName="language"
          divider
          open={menuLinks.languages}
        />
        <ThemeSettingTile />
        <MenuTile
          title={LocalKeys.termsAndConditions}
          iconName="file-text"
          divider
          onTap={() => openStaticPage(LocalKeys.termsAndConditions, AppUrls.termsAndConditions)}
        />
        <MenuTile
          title={LocalKeys.privacyPolicy}
          iconName="file-text"
          divider
          onTap={() => openStaticPage(LocalKeys.privacyPolicy, AppUrls.privacyPolicy)}
        />
        <MenuTile
          title={LocalKeys.contact}
          iconName="contact"
          divider={false}
          onTap={() => openStaticPage(LocalKeys.contact, AppUrls.contact)}
        />
      </div>
      <div className="menu-tiles__group">
        {signedIn ? (
          <>
            <LinkedTile
              title={LocalKeys.deleteAccount}
              iconName="trash"
              divider
              open={menuLinks.deleteAccount}
            />
            <MenuTile
              title={LocalKeys.signOut}
              iconName="logout"
              divider={false}
              onTap={confirmSignOut}
            />
          </>
        ) : (
          <MenuTile
            title={LocalKeys.signIn}
            iconName="user"
            divider={false}
            onTap={() => void openSignIn()}
          />
        )}
      </div>
    </div>
  );
}
