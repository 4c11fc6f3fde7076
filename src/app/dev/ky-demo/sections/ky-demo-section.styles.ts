/** The look shared by the showcase's sections: a heading per state, rows of examples, and notes. */
export const demoSectionStyles = `
  h2 {
    margin: 1.5rem 0 0.75rem;
    font-size: 1.125rem;
  }
  .demo-row {
    display: flex;
    flex-wrap: wrap;
    align-items: center;
    gap: 0.75rem;
    margin: 0.75rem 0;
  }
  .demo-note {
    color: #4a4a4a;
    font-size: 0.875rem;
  }
`;
