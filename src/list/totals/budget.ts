export * from '../../shell/budget/budget';
