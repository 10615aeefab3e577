// The cart as the course screens and the cart ask for it: every entry on one page, sale state 1.
// A module of its own with no imports, so that the first-calls table can name the same request
// without pulling in the course cards.

export const CART_COUNT_QUERY = {
  page: 1,
  pageSize: 10000,
  type: 1,
  courseCategory: '',
  courseType: '',
  gradeId: '',
  isFeatured: '',
  subjectId: '',
  userId: '',
}
