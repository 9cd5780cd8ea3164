// The development server forwards the service's paths to the stand-in that `npm start` runs beside
// it, on STANDIN_PORT (3000 unless told), so that two checkouts can serve side by side.
const target = `http://127.0.0.1:${process.env.STANDIN_PORT || 3000}`;

export default {
  '/apiNew': { target, secure: false },
  '/site': { target, secure: false },
};
