/**
 * The ticker's slides of two posts: a post at an even position starts a slide, the next joins
 * it; an odd count of three or more ends on the last two posts, so no slide holds one post alone
 * unless there is only one.
 */
export function groupSlides<T>(posts: readonly T[]): T[][] {
  const slides: T[][] = []
  posts.forEach((post, i) => {
    if (i % 2 === 1) slides[slides.length - 1]!.push(post)
    else if (i === posts.length - 1 && i >= 2) slides.push([posts[i - 1]!, post])
    else slides.push([post])
  })
  return slides
}
