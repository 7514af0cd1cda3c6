import { render } from '@testing-library/react';
import { Fragment, StrictMode, useEffect } from 'react';

// Each unit project names its renderer; this holds it to that, so the React project cannot
// quietly fall back to the aliases and its StrictMode checks stay real.
describe('the unit project renderer', () => {
  const react = process.env.UNIT_RENDERER === 'react';

  it('is the one the project names', () => {
    expect(process.env.UNIT_RENDERER).toMatch(/^(preact|react)$/);
    // Preact's StrictMode is a plain Fragment.
    expect(StrictMode === Fragment).toBe(!react);
  });

  it('StrictMode runs effects twice on React only', () => {
    let setups = 0;
    function Probe() {
      useEffect(() => {
        setups++;
      }, []);
      return null;
    }
    render(
      <StrictMode>
        <Probe />
      </StrictMode>,
    );
    expect(setups).toBe(react ? 2 : 1);
  });
});
