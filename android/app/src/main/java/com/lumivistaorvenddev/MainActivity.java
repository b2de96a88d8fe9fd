package com.lumivistaorvenddev;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
