/** The account pages' app bar is the shared page app bar. */
export {
  PageAppBar as AccountAppBar,
  type PageAppBarProps as AccountAppBarProps,
} from '@/utils/components/page_app_bar';
