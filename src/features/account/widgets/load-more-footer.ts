// The paged lists' footer is the shared one; the member screens take it from their kit.
export { LoadMoreFooter } from '../../../core/widgets/load-more-footer';
