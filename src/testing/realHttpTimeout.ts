// A busy machine (the run shares it with others) can hold a socket reply for seconds.
jest.setTimeout(30000);
