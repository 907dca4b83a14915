// The two parts of the bull as every training text and board names them.

export const BULL_INNER_LABEL = 'Czerwony środek';
export const BULL_OUTER_LABEL = 'Zielony środek';
