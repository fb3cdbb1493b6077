// Under Jest, imports of images, fonts, PDF and PEM files resolve to this number.
module.exports = 1;
