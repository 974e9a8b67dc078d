// The member kit's paging footer is core's, in its member look.
export { LoadMoreFooter } from '../../../core/widgets/load-more-footer';
