export * from '../../shell/budget/budgetToneStyle';
