// Component tests: nothing global beyond the DOM; each test installs its own testing platform.
export {}
