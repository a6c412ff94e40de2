// Pictures that screens name directly rather than through a catalogue record.
export const peaceImagePath = 'images/peace.jpeg';

export const ratingImagePaths = Object.freeze({
  full: 'images/rating/heart.png',
  half: 'images/rating/heart_half.png',
  border: 'images/rating/heart_border.png',
});
