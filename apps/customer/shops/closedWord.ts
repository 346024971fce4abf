/** The word on the closed ribbon and stamp: English in every language, as the cards spell it. */
export const closedWord = 'CLOSED';
