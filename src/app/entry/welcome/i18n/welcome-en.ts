/**
 * English texts of the welcome slides; `hello` has no exclamation mark, as the slide title shows
 * it with one added.
 */
export const welcomeEn: Record<string, string> = {
  hello: 'Hello',
  welcome: 'Welcome to Fabrivo!',
  appPresentation:
    'The Application that allows you to make production reports in the palm of your hand!',
  next: 'Next',
  reporting: 'Annotation',
  appFunctions:
    'With Fabrivo App it is possible to customize your reports, by user and / or workplace!',
  startUsing: 'Start using Fabrivo',
};
