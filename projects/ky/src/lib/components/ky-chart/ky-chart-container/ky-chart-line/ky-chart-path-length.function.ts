/**
 * The length of a path made of straight segments ("M", "L" and their continued pairs, "Z"), as the path
 * text of a line or area serie is: what the browser gives as the path's total length, without asking
 * the browser to lay the page out first.
 */
export function kyChartPathLength(coordinates: string | undefined): number {
  const tokens = coordinates?.match(/[MLZ]|-?(?:\d+\.?\d*|\.\d+)(?:e[-+]?\d+)?/gi) ?? [];
  if (tokens[0]?.toUpperCase() !== 'M') {
    // a path that does not begin with a move is no path: it draws nothing
    return 0;
  }
  let length = 0;
  let startX = 0;
  let startY = 0;
  let x = 0;
  let y = 0;
  let move = false;
  for (let i = 0; i < tokens.length; i++) {
    const token = tokens[i].toUpperCase();
    if (token === 'M') {
      move = true;
    } else if (token === 'L') {
      move = false;
    } else if (token === 'Z') {
      length += Math.hypot(startX - x, startY - y);
      x = startX;
      y = startY;
    } else {
      const nextX = Number(token);
      const nextY = Number(tokens[++i]);
      if (move) {
        startX = nextX;
        startY = nextY;
        move = false;
      } else {
        length += Math.hypot(nextX - x, nextY - y);
      }
      x = nextX;
      y = nextY;
    }
  }
  return length;
}
