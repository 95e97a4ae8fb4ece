// SKAdNetwork identifiers that Google's Mobile Ads SDK asks iOS apps to
// declare, Google's own first. The list changes now and then: refresh it from
// Google's "SKAdNetwork identifiers" page of the iOS Mobile Ads SDK.
module.exports = [
  'cstr6suwn9', '4fzdc2evr5', '4pfyvq9l8r', '2fnua5tdw4', 'ydx93a7ass', '5a6flpkh64', 'p78axxw29g',
  'v72qych5uu', 'ludvb6z3bs', 'cp8zw746q7', '3sh42y64q3', 'c6k4g5qg8m', 's39g8k73mm', '3qy4746246',
  'f38h382jlk', 'hs6bdukanm', 'v4nxqhlyqp', 'wzmmz9fp6w', 'yclnxrl5pm', 't38b2kh725', '7ug5zh24hu',
  'gta9lk7p23', 'vutu7akeur', 'y5ghdn5j9k', 'n6fk4nfna4', 'v9wttpbfk9', 'n38lu8286q', '47vhws6wlr',
  'kbd757ywx3', '9t245vhmpl', 'eh6m2bh4zr', 'a2p9lx4jpn', '22mmun2rn5', '4468km3ulz', '2u9pt9hc89',
  '8s468mfl3y', 'klf5c3l5u5', 'ppxm28t8ap', 'ecpz2srf59', 'uw77j35x4d', 'pwa73g5rt2', 'mlmmfzh3r3',
  '578prtvx9j', '4dzt52r2t5', 'e5fvkxwrpn', '8c4e2ghe7u', 'zq492l623r', '3rd42ekr43', '3qcr597p9d',
].map((id) => `${id}.skadnetwork`);
